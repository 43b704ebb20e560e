import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';

import { useObservable } from '../../core/observable';
import { backButtonAdapter } from '../../platform/back-button';
import { HomePageFrame } from './home-page-frame';
import { HomeTab } from './home-tab';
import { dashboardNotifications } from './dashboard-notifications';
import { HomeRepository } from './home-repository';
import { homeTabPresenter } from './home-tab-presenter';

export interface HomePageProps {
  /** The products tab; the root hands it over, as a feature does not reach another's screens. */
  readonly StoreTab: ComponentType;
  /** The orders tab. */
  readonly OrdersTab: ComponentType;
}

/**
 * The signed-in seller's home: one of the dashboard, store and orders views over the bottom bar.
 * The selected view lives in the dashboard presenter, so it outlives this page.
 */
export function HomePage({ StoreTab, OrdersTab }: HomePageProps) {
  const presenter = homeTabPresenter();
  const selectedTab = useObservable(presenter.selectedTab);
  const navigation = useNavigation();

  // Before the first paint: the load raises the loading flag at once, so the dashboard starts
  // from its skeleton rather than from the last data.
  useLayoutEffect(() => {
    if (selectedTab === 0) void presenter.fetchIndexProductsList();
  }, [presenter, selectedTab]);
  // The answer asked for during the splash is for this first showing (the load above takes it):
  // opened on another tab, a later visit of the dashboard asks afresh.
  useLayoutEffect(() => void HomeRepository.takeAhead(), []);

  // Launched by a tap on a new order's notification: that order.
  useEffect(() => dashboardNotifications.current.homeShown(), []);

  // Back never pops this page: it returns to the dashboard, and from there leaves the app.
  useEffect(
    () =>
      backButtonAdapter.addListener(() => {
        if (!navigation.isFocused()) return false;
        if (presenter.selectedTab.value !== 0) {
          presenter.setSelectedTab(0);
          return true;
        }
        backButtonAdapter.exitApp();
        return true;
      }),
    [navigation, presenter],
  );

  const onItemTapped = (index: number) => {
    if (index === 0 || index === 1 || index === 2) presenter.setSelectedTab(index);
  };

  let view;
  if (selectedTab === 1) view = <StoreTab />;
  else if (selectedTab === 2) view = <OrdersTab />;
  else view = <HomeTab />;

  return (
    <HomePageFrame selectedTab={selectedTab} onItemTapped={onItemTapped}>
      {view}
    </HomePageFrame>
  );
}
