import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useValueAfterFrame, whenIdle } from '../../core/after-frame';
import { useListenable } from '../../core/change-notifier';
import { useAppNavigation } from '../../core/app-navigation';
import { useAppLocalizations, useDisplayLanguage } from '../../l10n/app-localizations-hook';
import { ToastService } from '../../notices/toast-service';
import { BarRefreshButton } from '../../ui/bar-refresh-button';
import { useControlLabel } from '../../ui/control-labels';
import { EmptyState } from '../../ui/empty-state';
import { IconButton } from '../../ui/icon-button';
import { KeptLoadView } from '../../ui/kept-load-view';
import { appColors, brandRed, lightTheme, spacing } from '../../ui/theme';
import { readableColumn } from '../../ui/readable-width';
import type { Order } from './order';
import { newOrderCount } from './new-order-count';
import { orderPresenter } from './order-presenter';
import type { OrderListName } from './order-repository';
import { filterOrders, orderSearchKey, orderSearchTerms, sameOrdersKept } from './order-search';
import { OrderSearchField } from './order-search-field';
import { OrderCards } from './order-cards';
import { OrdersListPlaceholder } from './orders-list-placeholder';
import { OrdersTabBar } from './orders-tab-bar';

const statuses: readonly OrderListName[] = ['pending', 'finished', 'canceled'];
const primary = lightTheme.colorScheme.primary;

/**
 * The store's orders in three tabs (in progress, finished, canceled). Opening it loads the
 * pending list afresh; a tap on another tab loads that list; pulling down reloads the one shown
 * while it stays on screen (browsers have no pull: the bar's refresh button does the same).
 */
export function OrdersListWidget() {
  const presenter = orderPresenter();
  const texts = useAppLocalizations();
  const language = useDisplayLanguage();
  const refreshLabel = useControlLabel('refresh');
  const navigation = useAppNavigation();
  const orders = useListenable(presenter, (p) => p.orders);
  const state = useListenable(presenter, (p) => p.load.state);
  const isLoading = state.phase === 'loading';
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Kept across the tabs, a refresh and new orders: it narrows whatever list is shown.
  const [query, setQuery] = useState('');
  // The field shows each key at once; the cards follow once that frame is drawn, in a render of
  // their own, so a key never waits for the list to be drawn again. Not a deferred value: that
  // renders the list library in slices the next key may give up, and the library changes its own
  // state as it renders, so a slice given up would leave it ahead of the screen.
  const listedQuery = useValueAfterFrame(query);
  const terms = useMemo(() => orderSearchTerms(listedQuery), [listedQuery]);
  const [keepSame] = useState(sameOrdersKept);
  const shown = useMemo(
    () => (orders === null ? null : keepSame(filterOrders(orders, terms))),
    [orders, terms, keepSame],
  );
  // The list shown, for callbacks that outlive a redraw.
  const status = useRef<OrderListName>('pending');

  const openRequest = useListenable(presenter, (p) => p.openRequest);
  // The ask this list was opened with is met by its first load.
  const seenRequest = useRef(presenter.openRequest);

  useEffect(() => {
    presenter.resetOrders();
    void presenter.fetchOrders('pending', false);
  }, [presenter]);

  // A tapped notification asks for an order while the list is open: back to "In Progress".
  useEffect(() => {
    if (openRequest === seenRequest.current) return;
    seenRequest.current = openRequest;
    // The seller asked for one order: a search typed before must not hide it.
    setQuery('');
    setTab(0);
    status.current = 'pending';
    presenter.resetOrders();
    void presenter.fetchOrders('pending', false);
  }, [presenter, openRequest]);

  // Each list's search keys are made once, when the list has been drawn and nothing else waits
  // (an effect would run before its first frame), so the first keystroke has only the comparing
  // to do.
  useEffect(() => {
    if (orders === null) return;
    return whenIdle(() => orders.forEach(orderSearchKey));
  }, [orders]);

  // While a list is in view, new orders show in it: the orders tab's count is seen.
  useFocusEffect(useCallback(() => newOrderCount().watch(), []));

  // Another screen may have let the list go while this one was covered (the stand-alone list
  // page resets it on leaving): load it again rather than show nothing.
  useFocusEffect(
    useCallback(() => {
      if (presenter.orders === null && !presenter.isLoading) {
        void presenter.fetchOrders(status.current, false);
      }
    }, [presenter]),
  );

  const selectTab = (index: number) => {
    const next = statuses[index];
    if (index === tab || next === undefined) return;
    setTab(index);
    status.current = next;
    presenter.resetOrders();
    void presenter.fetchOrders(next, false);
  };

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await ToastService.tellFailure(
        async () => {
          await presenter.fetchOrders(status.current, true);
          return presenter.load.state.phase !== 'failed';
        },
        () => texts.load_failed_text('orders'),
      );
    } finally {
      setRefreshing(false);
    }
  }, [presenter, texts]);
  // One function for the life of the list, so that the cards are not drawn again for it.
  const pullRefresh = useCallback(() => void refresh(), [refresh]);

  const retry = () => {
    setTimeout(() => {
      presenter.resetOrders();
      void presenter.fetchOrders(status.current, false);
    }, 0);
  };

  // The order a notification asked for opens once the list that holds it is in.
  useEffect(() => {
    const order = presenter.takeRequestedOrder();
    if (order === null || !navigation.isFocused()) return;
    presenter.selectOrder(order);
    navigation.navigate('order_details_page');
  }, [presenter, navigation, orders, isLoading]);

  const open = useCallback(
    (order: Order) => {
      // A second tap while the details are already on their way must not change the order
      // they show underneath them.
      if (!navigation.isFocused()) return;
      presenter.selectOrder(order);
      navigation.navigate('order_details_page');
    },
    [navigation, presenter],
  );

  const emptyTitles = [
    texts.no_pending_orders_text,
    texts.no_finished_orders_text,
    texts.no_canceled_orders_text,
  ];
  const failed = (tappedRetry: () => void) => (
    <View style={styles.area}>
      <View style={styles.centre}>
        <IconButton
          icon="refresh"
          label={refreshLabel}
          onPress={tappedRetry}
          size={44}
          color={brandRed}
          style={styles.retry}
          testID="orders-retry"
        />
      </View>
    </View>
  );
  // Nothing loaded yet means a load is about to start: the first drawing already shows it.
  const placeholder = (
    <View style={styles.area}>
      <OrdersListPlaceholder label={texts.orders_list_text} />
    </View>
  );
  const pullToRefresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={pullRefresh}
      colors={[primary]}
      tintColor={primary}
    />
  );
  const list = (all: readonly Order[], found: readonly Order[]) => {
    if (all.length === 0) {
      return (
        <ScrollView
          contentContainerStyle={styles.centreGrow}
          refreshControl={pullToRefresh}
          testID="orders-empty"
        >
          <EmptyState
            icon="receipt-long"
            title={emptyTitles[tab] ?? texts.no_pending_orders_text}
            hint={texts.orders_appear_here_text}
          />
        </ScrollView>
      );
    }
    if (found.length === 0) {
      return (
        <ScrollView contentContainerStyle={styles.centreGrow} refreshControl={pullToRefresh}>
          <Text
            accessibilityLiveRegion="polite"
            role="status"
            style={styles.noMatch}
            testID="orders-no-match"
          >
            {texts.no_matching_orders_text(listedQuery.trim())}
          </Text>
        </ScrollView>
      );
    }
    return (
      <OrderCards
        orders={found}
        onPress={open}
        refreshing={refreshing}
        onRefresh={pullRefresh}
        language={language}
      />
    );
  };
  const area = (strip: ReactNode) =>
    orders === null || shown === null ? (
      placeholder
    ) : (
      <>
        {strip}
        <View style={styles.area}>{list(orders, shown)}</View>
      </>
    );

  return (
    <View style={styles.screen}>
      <View accessibilityRole="toolbar" style={styles.bar}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {texts.orders_list_text}
        </Text>
        <View style={styles.barGap} />
        {Platform.OS === 'web' && (state.phase !== 'failed' || state.kept !== null) && (
          <BarRefreshButton
            refreshing={refreshing}
            disabled={isLoading}
            onPress={() => void refresh()}
            spinnerColor={primary}
            testID="orders-refresh"
          />
        )}
      </View>
      <OrdersTabBar
        labels={[texts.pending_text, texts.finished_text, texts.canceled_text]}
        selected={tab}
        onSelect={selectTab}
      />
      <OrderSearchField value={query} onChange={setQuery} />
      <KeptLoadView
        state={state}
        onRetry={retry}
        skeleton={placeholder}
        failed={failed}
        failureNotice={texts.load_failed_text('orders')}
      >
        {area}
      </KeptLoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: lightTheme.appBar.toolbarHeight,
    paddingHorizontal: spacing.lg,
    backgroundColor: lightTheme.appBar.backgroundColor,
  },
  title: { ...lightTheme.appBar.titleStyle, flexShrink: 1 },
  barGap: { flex: 1 },
  area: { ...readableColumn, flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { padding: spacing.md },
  noMatch: {
    ...lightTheme.text.bodyLarge,
    color: appColors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
});
