import Toast from 'react-native-toast-message';

import { toastHost } from '../notices/toast-service';
import { dashboardNotifications } from '../features/dashboard/dashboard-notifications';
import {
  homeTabPresenter,
  isDashboardPresenterInitialized,
} from '../features/dashboard/home-tab-presenter';
import {
  endDevicePushes,
  initNotification,
  openLaunchOrder,
} from '../features/notifications/push-registration';
import { storeDashboard } from '../features/pos/store-dashboard';
import { signInDashboard } from '../features/session/sign-in-dashboard';
import { signOutNotifications } from '../features/session/sign-out-notifications';

/**
 * Every place where lower code reaches higher code is a `Slot` that the lower code declares with
 * the little it needs; the root fills them here, when the screens' script arrives, and nowhere
 * else. The one exception is the session (`appSession`), which `MyApp` provides at each rebuild
 * of the root, as the first script holds none of this code.
 */
export function wireSlots(): void {
  // The notices: the toast library comes with this script; a notice due earlier waits for it.
  toastHost.provide(() => (params) => Toast.show(params));
  // The store's screens and the code screen lead to the dashboard, which imports them.
  storeDashboard.provide(homeTabPresenter);
  signInDashboard.provide(() => ({
    wasCreated: isDashboardPresenterInitialized,
    refresh: () => homeTabPresenter().refresh(),
  }));
  // The notifications open orders on the dashboard: each full load ends with their set-up, the
  // home page's first showing opens a launch's order, and every sign-out ends the pushes.
  dashboardNotifications.provide(() => ({
    setUp: () => initNotification(),
    homeShown: openLaunchOrder,
  }));
  signOutNotifications.provide(() => ({ endDevicePushes }));
}
