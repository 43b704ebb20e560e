/*
 * Draws the dashboard tab from the session's presenter, choosing between skeleton, retry button
 * and the loaded page. HomeTab follows the presenter's load state and the lazily loaded chart
 * widgets; the page needs both, so either one can hold it back or fail it. Once shown, Dashboard
 * reads the individual data fields and sends refreshes, tab changes and slide changes back to the
 * presenter. The only loads started here are the retry and the pull to refresh. Whether the drawer
 * is open is local state, which also pauses the carousel and hides the page from screen readers.
 */
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Network } from '../../api/network';
import { useLazyModule } from '../../core/lazy-module';
import { useObservable } from '../../core/observable';
import { useAppLocalizations, useTextDirection } from '../../l10n/app-localizations';
import { ToastService } from '../../notices/toast-service';
import { backButtonAdapter } from '../../platform/back-button';
import { linksAdapter } from '../../platform/links';
import { useControlLabel } from '../../ui/control-labels';
import { IconButton } from '../../ui/icon-button';
import { KeptLoadView } from '../../ui/kept-load-view';
import { readableColumn } from '../../ui/readable-width';
import { RefreshableScrollView } from '../../ui/refreshable-scroll-view';
import { appColors, brandRed, lightTheme, spacing } from '../../ui/theme';
import type { Ad } from './ad';
import { screenMargin } from './dashboard-section';
import { dashboardWidgets, type DashboardWidgets } from './dashboard-widgets-script';
import { openAd } from './ad-redirect';
import { DrawerMenu } from './drawer-menu';
import { HomeAppBar } from './home-app-bar';
import { HomeTabSkeleton } from './home-tab-skeleton';
import { homeTabPresenter, type HomeTabPresenter } from './home-tab-presenter';
import { SideDrawer } from './side-drawer';
import { OrdersStats } from './stat-box';

/** After a failed load: only a button that loads again. */
function RetryView({ onRetry }: { onRetry: () => void }) {
  const label = useControlLabel('refresh');
  return (
    <View style={styles.retry} testID="dashboard-failed">
      <IconButton
        icon="refresh"
        label={label}
        onPress={onRetry}
        size={32}
        color={appColors.ink}
        style={styles.retryButton}
        testID="dashboard-retry"
      />
    </View>
  );
}

/** While the drawer shows, the back button closes it first, if this screen is on top. */
function useBackClosesDrawer(open: boolean, close: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    // With the drawer closed no listener is registered, so the back button keeps its usual effect.
    if (!open) return;
    // What addListener returns becomes the effect's cleanup, which runs when the drawer closes or
    // the screen unmounts.
    return backButtonAdapter.addListener(() => {
      // Asked at the moment of the press, because a screen pushed on top leaves this one mounted
      // with its drawer still open. Returning false passes the press on; returning true marks it
      // as handled.
      if (!navigation.isFocused()) return false;
      close();
      return true;
    });
  }, [open, close, navigation]);
}

/**
 * Defined outside the component, so the carousel gets the same function on every render. It looks
 * the presenter up when called and thus writes to the one registered at that time.
 */
function selectSlide(index: number): void {
  homeTabPresenter().selectedSlide.value = index;
}

function Dashboard({
  presenter,
  widgets,
  strip,
}: {
  presenter: HomeTabPresenter;
  widgets: DashboardWidgets;
  /** The kept copy's loading line or banner, under the bar. */
  strip: ReactNode;
}) {
  const { HomeCarouselWidget, LineChartWidget, PieChartWidget } = widgets;
  const texts = useAppLocalizations();
  const direction = useTextDirection();
  const navigation = useNavigation();
  // Together with drawerOpen this decides whether the carousel runs: it stands still while another
  // screen has the focus or the drawer covers it.
  const focused = useIsFocused();
  // Each field is observed separately, matching the presenter, which replaces fields one at a
  // time.
  const ads = useObservable(presenter.ads);
  const selectedSlide = useObservable(presenter.selectedSlide);
  const orders = useObservable(presenter.orders);
  const visits = useObservable(presenter.visits);
  const intervals = useObservable(presenter.intervals);
  const maxY = useObservable(presenter.maxY);
  const products = useObservable(presenter.products);
  const menuLabel = useControlLabel('openNavigationMenu');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept stable because the back button effect depends on it: a new function on every render would
  // remove and add the listener each time while the drawer is open.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackClosesDrawer(drawerOpen, closeDrawer);

  // openAd decides where an ad leads; this only hands it the three ways to get there: an outside
  // link, a screen or another tab.
  const onAdPress = (ad: Ad) =>
    openAd(ad, {
      openUrl: (url) => linksAdapter.openUrl(url),
      // push adds a new screen even if one of that name is already in the stack, so going back
      // returns to the dashboard.
      pushRoute: (name) => navigation.dispatch(StackActions.push(name)),
      selectTab: (index) => presenter.setSelectedTab(index),
    });

  return (
    <View style={styles.page} testID="dashboard-loaded">
      <View
        style={styles.page}
        accessibilityElementsHidden={drawerOpen}
        importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
      >
        <HomeAppBar
          leading={
            <IconButton
              icon="menu"
              label={menuLabel}
              onPress={() => setDrawerOpen(true)}
              size={24}
              color={appColors.ink}
              style={styles.menu}
              testID="drawer-open"
            />
          }
          title={
            <Text accessibilityRole="header" style={styles.title}>
              {texts.home_text}
            </Text>
          }
        />
        {strip}
        <RefreshableScrollView
          onRefresh={async () => {
            // The spinner's promise covers the whole refresh. A failure is told in a notice
            // because the page stays up with its earlier data and might otherwise look freshly
            // loaded.
            await ToastService.tellFailure(
              async () => {
                await presenter.refresh();
                // refresh() resolves without a result after a failed load too, so the outcome has
                // to be read from the load state, and only after the await.
                return presenter.loadState.value.phase !== 'failed';
              },
              () => texts.load_failed_text('dashboard'),
            );
          }}
          color={brandRed}
          contentContainerStyle={styles.column}
          testID="dashboard-scroll"
        >
          {ads.length > 0 && (
            <HomeCarouselWidget
              ads={ads}
              selectedSlide={selectedSlide}
              onSlideChange={selectSlide}
              onAdPress={onAdPress}
              running={focused && !drawerOpen}
              rtl={direction === 'rtl'}
              storagePath={Network.storagePath}
              imageHeaders={Network.headersWithBearer}
            />
          )}
          <View style={styles.sections}>
            <OrdersStats orders={orders} />
            <LineChartWidget visits={visits} intervals={intervals} maxY={maxY} />
            <PieChartWidget products={products} />
          </View>
        </RefreshableScrollView>
      </View>
      <SideDrawer open={drawerOpen} onClose={closeDrawer} direction={direction}>
        <DrawerMenu onClose={closeDrawer} />
      </SideDrawer>
    </View>
  );
}

/**
 * The dashboard tab: its skeleton while loading, a retry after a failure, else the data. A kept
 * copy stands in for the skeleton, and after a failure for want of an answer it shows under a
 * banner.
 */
export function HomeTab() {
  const texts = useAppLocalizations();
  const presenter = homeTabPresenter();
  const state = useObservable(presenter.loadState);
  const widgets = useLazyModule(dashboardWidgets);
  // One button covers both causes of failure: the charts' code and the data are each asked for
  // again, whichever was missing.
  const retry = () => {
    widgets.retry();
    // Not awaited: progress and failure come back through loadState, which redraws this component.
    void presenter.fetchIndexProductsList();
  };
  // Shared by both failure paths: KeptLoadView passes its own retry handler in, while the check on
  // the widgets below passes retry directly.
  const failed = (onRetry: () => void) => <RetryView onRetry={onRetry} />;
  return (
    <KeptLoadView
      state={state}
      onRetry={retry}
      skeleton={<HomeTabSkeleton />}
      failed={failed}
      failureNotice={texts.load_failed_text('dashboard')}
    >
      {(strip) => {
        // Checked even when the data has arrived, since the page cannot be drawn without the chart
        // components. It comes before the test for a missing module, which would otherwise leave
        // the skeleton up with no way to try again.
        if (widgets.failed) return failed(retry);
        // Until the charts' code is there (on the first load only), the skeleton stays.
        if (widgets.module === undefined) return <HomeTabSkeleton />;
        return <Dashboard presenter={presenter} widgets={widgets.module} strip={strip} />;
      }}
    </KeptLoadView>
  );
}

/**
 * The menu and retry buttons get boxes larger than their icons, 48 around 24 and 56 around 32,
 * which leaves room for a finger.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...lightTheme.appBar.titleStyle, fontWeight: 'bold' },
  column: { ...readableColumn, paddingVertical: spacing.lg, gap: spacing.lg },
  sections: { paddingHorizontal: screenMargin, gap: spacing.lg },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
