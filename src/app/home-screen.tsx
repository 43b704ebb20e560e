import { lazy, Suspense, useEffect } from 'react';

import { HomePageLoading } from '../features/dashboard/home-page-frame';
import { preloadLazyScreens } from './lazy-screen';

// The home shell and its libraries (charts, carousel) load when first shown: the phone-number
// screen, which a seller waits for on a cold start, never waits for them.
const loadHomePage = () => import('../features/dashboard/home-page');
const HomePage = lazy(() => loadHomePage().then((module) => ({ default: module.HomePage })));

// The store and orders tabs are their features' screens, with code of their own.
const loadStoreTab = () => import('../features/products/store-tab');
const StoreTab = lazy(() => loadStoreTab().then((module) => ({ default: module.StoreTab })));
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
  // Once the home page shows, its tabs' code and that of the screens it opens follow, so that
  // choosing one does not wait.
  useEffect(() => {
    loadStoreTab().catch(() => undefined);
    loadOrdersTab().catch(() => undefined);
    preloadLazyScreens();
  }, []);
  return (
    <Suspense fallback={<HomePageLoading />}>
      <HomePage StoreTab={StoreTab} OrdersTab={OrdersTab} />
    </Suspense>
  );
}
