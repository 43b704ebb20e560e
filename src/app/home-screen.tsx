import { lazy, Suspense, type ComponentType } from 'react';

import { HomePageLoading } from '../features/dashboard/home-page-frame';

// The home shell and its libraries (charts, carousel) load when first shown: the phone-number
// screen, which a seller waits for on a cold start, never waits for them.
const loadHomePage = () => import('../features/dashboard/home-page');
const HomePage = lazy(() => loadHomePage().then((module) => ({ default: module.HomePage })));

// Each tab swaps in its feature's screen with one line, e.g.
// lazy(() => import('../features/products/store-tab').then((m) => ({ default: m.StoreTab }))).
const StoreTab: ComponentType = placeholderTab('StoreTab');
const OrdersTab: ComponentType = placeholderTab('OrdersTab');

/** Starts fetching the home shell early, e.g. while the seller types the code. */
export function preloadHomeScreen(): void {
  loadHomePage().catch(() => undefined);
}

/** `HomePage` with the tabs of the other features; the same frame with the dashboard's skeleton covers its loading. */
export function HomeScreen() {
  return (
    <Suspense fallback={<HomePageLoading />}>
      <HomePage StoreTab={StoreTab} OrdersTab={OrdersTab} />
    </Suspense>
  );
}
