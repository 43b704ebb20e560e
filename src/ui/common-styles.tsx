import type { ReactElement, ReactNode } from 'react';

import { CustomAppBar, CustomAppBarWithPopAction } from './app-bars';
import {
  inputDecorationStyle,
  noBorderTextFormFieldStyle,
  textFormFieldStyle,
  textFormFieldStyleWithLeading,
} from './field-decorations';
import { OrderDetailsAppBar } from './order-details-app-bar';

/**
 * The one name screens use for the shared app bars and text-field decorations; each kind lives
 * in a file of its own (app-bars, field-decorations, order-details-app-bar).
 */
export const CommonStyles = {
  customAppBar(title: string, onBack?: () => void): ReactElement {
    return <CustomAppBar title={title} onBack={onBack} />;
  },

  customAppBarWithPopAction(title: string, onBack: () => void): ReactElement {
    return <CustomAppBarWithPopAction title={title} onBack={onBack} />;
  },

  /** The order details' bar: centred title, back chevron, and `action` (its menu) at the end. */
  orderDetailsAppBar(title: string, action: ReactNode): ReactElement {
    return <OrderDetailsAppBar title={title} action={action} />;
  },

  textFormFieldStyle,
  textFormFieldStyleWithLeading,
  noBorderTextFormFieldStyle,
  inputDecorationStyle,
} as const;
