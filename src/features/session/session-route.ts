import { navigationRef, resetToRoot } from '../../core/navigation-ref';

/**
 * The sign-in screens can also be opened by name (the slider leads to "auth_page"), but a change
 * of session state only shows on "/": after one, a screen opened by name must give way to it.
 */
export function returnToSessionRoute(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name !== '/') resetToRoot();
}
