import { LazyModule } from '../../core/lazy-module';

/**
 * The charts and the carousel, with the drawing libraries beneath them: a script of their own,
 * which the sign-in screens never wait for. Declared apart from the dashboard, so that it can be
 * fetched before the dashboard's own code has arrived.
 */
export const dashboardWidgets = new LazyModule(() => import('./dashboard-widgets'));
export type DashboardWidgets = typeof import('./dashboard-widgets');
