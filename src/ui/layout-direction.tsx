import { createContext, useContext } from 'react';

export type LayoutDirection = 'ltr' | 'rtl';

/**
 * The direction of the language in effect. The platform's global right-to-left flag stays off
 * (it needs a restart), so controls that must mirror by themselves, such as a back chevron,
 * read the direction from here; the root provides it.
 */
export const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}
