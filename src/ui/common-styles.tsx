import type { ReactElement } from 'react';

import { CustomAppBar, CustomAppBarWithPopAction } from './app-bars';
import {
  inputDecorationStyle,
  noBorderTextFormFieldStyle,
  textFormFieldStyle,
  textFormFieldStyleWithLeading,
} from './field-decorations';

export {
  CustomAppBar,
  CustomAppBarWithPopAction,
  type CustomAppBarProps,
  type CustomAppBarWithPopActionProps,
} from './app-bars';
export { inputDecorationStyle } from './field-decorations';

/**
 * The one name screens use for the shared app bars and text-field decorations; each kind lives
 * in a file of its own (app-bars, field-decorations).
 */
export const CommonStyles = {
  customAppBar(title: string, onBack?: () => void): ReactElement {
    return <CustomAppBar title={title} onBack={onBack} />;
  },

  customAppBarWithPopAction(title: string, onBack: () => void): ReactElement {
    return <CustomAppBarWithPopAction title={title} onBack={onBack} />;
  },

  textFormFieldStyle,
  textFormFieldStyleWithLeading,
  noBorderTextFormFieldStyle,
  inputDecorationStyle,
} as const;
