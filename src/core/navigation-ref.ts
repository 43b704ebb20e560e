import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The root navigator, for code that has no screen of its own (toasts, pop-ups, redirects). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Replaces the whole stack by "/", which shows the screen of the session state. */
export function resetToRoot(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
}
