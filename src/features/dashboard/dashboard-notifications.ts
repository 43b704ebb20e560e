import { Slot } from '../../core/slot';

/**
 * The notifications as the dashboard reaches them: that feature opens orders on the dashboard's
 * orders tab, so the dashboard does not import it back; the root provides it here.
 */
export interface DashboardNotifications {
  /** At the end of each full load: a failure fails the load. */
  setUp(): Promise<void>;
  /** The home page's first showing: the order of a notification that launched the app. */
  homeShown(): void;
}

const none: DashboardNotifications = { setUp: async () => undefined, homeShown: () => undefined };

/** Until the root provides them, a load has nothing more to do. */
export const dashboardNotifications = new Slot<DashboardNotifications>('the notifications', {
  fallback: () => none,
});
