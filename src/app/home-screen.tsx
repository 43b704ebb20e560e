import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { HomePageLoading } from '../features/dashboard/home-page-frame';

// The home shell and its libraries (charts, carousel) load when first shown: the phone-number
// screen, which a seller waits for on a cold start, never waits for them.
const loadHomePage = () => import('../features/dashboard/home-page');
const HomePage = lazy(() => loadHomePage().then((module) => ({ default: module.HomePage })));

// Each tab is its feature's screen, loaded when first chosen; a feature not built yet has a
// placeholder, swapped in with one line like the orders tab's.
const StoreTab: ComponentType = placeholderTab('StoreTab');
const loadOrdersTab = () => import('../features/orders/orders-tab');
const OrdersTab = lazy(() => loadOrdersTab().then((module) => ({ default: module.OrdersTab })));

/** Starts fetching the home shell early, e.g. while the seller types the code. */
export function preloadHomeScreen(): void {
  loadHomePage().catch(() => undefined);
}

/**
 * `HomePage` with the tabs of the other features; while its code arrives, the same frame around
 * the dashboard's skeleton stands in.
 */
export function HomeScreen() {
  // Once the home page shows, its tabs' code follows, so that choosing one does not wait.
  useEffect(() => {
    loadOrdersTab().catch(() => undefined);
  }, []);
  return (
    <Suspense fallback={<HomePageLoading />}>
      <HomePage StoreTab={StoreTab} OrdersTab={OrdersTab} />
    </Suspense>
  );
}
