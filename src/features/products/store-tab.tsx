/*
 * Draws the store's category tabs and, below them, the loading, failed, empty or filled list of
 * the chosen one. The products and the load state live in the shared presenter: taps, pulls and
 * reaching the end call its methods, and its notifications bring the new values back through
 * `useProductsList`. `KeptLoadView` gets the load state together with the skeleton, the failure
 * view and the list to draw for it. Only the refresh spinner is state of this screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { ToastService } from '../../notices/toast-service';
import { BarRefreshButton } from '../../ui/bar-refresh-button';
import { useControlLabel } from '../../ui/control-labels';
import { EmptyState } from '../../ui/empty-state';
import { IconButton } from '../../ui/icon-button';
import { KeptLoadView } from '../../ui/kept-load-view';
import { appColors, brandRed, lightTheme, radii, shadows, spacing } from '../../ui/theme';
import { addProductPresenter } from './add-product-presenter';
import { CategoryTabBar } from './category-tab-bar';
import { MoreProductsFooter } from './more-products-footer';
import { ProductGrid } from './product-grid';
import { useProductNavigation } from './product-navigation';
import { productsListPresenter, useProductsList } from './products-list-presenter';
import { ProductsSkeleton } from './products-skeleton';

/**
 * The grid and its skeleton both take this gap and the ratio below, so the cards keep their places
 * when the products arrive.
 */
const gridSpacing = spacing.lg;
const cellAspectRatio = 0.8;

/** Pull to refresh on phones; a browser has no pull gesture, so the bar carries a button there. */
function usePullToRefresh(failureNotice: string) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    // One refresh at a time: the pull gesture and the bar button share this flag.
    if (refreshing) return;
    setRefreshing(true);
    const presenter = productsListPresenter();
    void ToastService.tellFailure(
      async () => {
        await presenter.refresh();
        // The result of `refresh()` is not used, because it is also false when a newer load
        // replaced this one or no tab is chosen. The phase is 'failed' only when the first page
        // really could not be had, so a replaced refresh raises no notice by itself.
        return presenter.load.state.phase !== 'failed';
      },
      () => failureNotice,
    ).finally(() => setRefreshing(false));
  };
  return { refreshing, refresh };
}

/** The store's products by category, page by page, with the add button. */
export function StoreTab() {
  const texts = useAppLocalizations();
  const presenter = productsListPresenter();
  // Null until the timer below has run; the tab bar marks the first tab meanwhile.
  const selectedTab = useProductsList((p) => p.selectedTab);
  const state = useProductsList((p) => p.load.state);
  const products = useProductsList((p) => p.posProducts);
  const { refreshing, refresh } = usePullToRefresh(texts.load_failed_text('products'));
  const { openAdd } = useProductNavigation();
  const refreshLabel = useControlLabel('refresh');
  const addLabel = useControlLabel('add');

  // The presenter is kept in the registry and can outlive this screen. Coming back with another
  // tab selected therefore switches to the first one and loads it again.
  useEffect(() => {
    // After the creation has finished; nothing when the first tab is already shown.
    const timer = setTimeout(() => void productsListPresenter().setSelectedTab(0), 0);
    // Leaving before the timer fires must not start a load for a screen that is gone.
    return () => clearTimeout(timer);
  }, []);

  // A tab change is refused while the first page of the shown tab loads.
  const onTab = (index: number) => {
    // Read from the presenter at the moment of the tap, not from the last render.
    if (presenter.isFetching) return;
    // The index points into the presenter's `categoryIds`, so index 1 loads category 3. The labels
    // given to the tab bar have to keep that same order.
    void presenter.setSelectedTab(index);
  };

  const onAdd = () => {
    // Set before the add screen opens, so that it starts with the category shown here; null when
    // no tab was chosen yet.
    addProductPresenter().setCategory(presenter.selectedCategoryId);
    openAdd();
  };

  // The empty and failed views have no list to pull on, so this gives them a scroll view with the
  // same refresh. Its content grows to the full height, which keeps it centred.
  const scrollable = (content: React.ReactNode) => (
    <ScrollView
      contentContainerStyle={styles.centred}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[brandRed]}
          tintColor={brandRed}
        />
      }
    >
      {content}
    </ScrollView>
  );

  // Starts again from page 1 with the loading state shown, unlike the quiet `refresh`.
  const retry = () => void presenter.getPosProduct();
  const failed = (tappedRetry: () => void) => (
    <View style={styles.body}>
      {scrollable(
        <IconButton
          icon="refresh"
          label={refreshLabel}
          onPress={tappedRetry}
          size={25}
          color={brandRed}
          hitSlop={12}
          testID="products-retry"
        />,
      )}
    </View>
  );
  // Used twice: by `KeptLoadView`, and by `list` while there are no products to speak of.
  const skeleton = (
    <View style={styles.body}>
      <View style={styles.padded}>
        <ProductsSkeleton spacing={gridSpacing} cellAspectRatio={cellAspectRatio} />
      </View>
    </View>
  );
  const list = (strip: ReactNode) => {
    // Null means no list was put in yet, which is not the same as an empty one; the "no products"
    // text would be wrong here.
    if (products === null) return skeleton;
    let body: ReactNode;
    if (products.length === 0) {
      body = scrollable(
        <EmptyState
          icon="inventory-2"
          title={texts.no_products_found}
          hint={texts.add_first_product_text}
          testID="products-empty"
        />,
      );
    } else {
      // The grid may report its end repeatedly: `loadMore` returns without asking when a page is
      // on its way, the last page is in, or the previous attempt failed. After a failure the
      // presenter waits for its `retryMore`.
      body = (
        <ProductGrid
          testID="products-grid"
          products={products}
          cellAspectRatio={cellAspectRatio}
          spacing={gridSpacing}
          cardMargin={0}
          contentStyle={styles.padded}
          onEndReached={() => void presenter.loadMore()}
          refreshing={refreshing}
          onRefresh={refresh}
          footer={<MoreProductsFooter />}
        />
      );
    }
    return (
      <>
        {strip}
        <View style={styles.body}>{body}</View>
      </>
    );
  };

  return (
    <View style={styles.page} testID="store-tab">
      <View style={styles.appBar} accessibilityRole="toolbar">
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {texts.products_store}
        </Text>
        {Platform.OS === 'web' && (
          <BarRefreshButton
            refreshing={refreshing}
            onPress={refresh}
            spinnerColor={brandRed}
            testID="products-refresh"
          />
        )}
      </View>
      <CategoryTabBar
        labels={[texts.phones_text, texts.tablete_cat_text, texts.headphone_cat_text]}
        selected={selectedTab ?? 0}
        onTap={onTab}
      />
      <KeptLoadView
        state={state}
        onRetry={retry}
        skeleton={skeleton}
        failed={failed}
        failureNotice={texts.load_failed_text('products')}
      >
        {list}
      </KeptLoadView>
      <IconButton
        icon="add"
        label={addLabel}
        onPress={onAdd}
        size={18}
        color={appColors.onAccent}
        style={styles.fab}
        testID="products-add"
      />
    </View>
  );
}

/**
 * The add button floats over the list, and `end` places it at the left in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  appBar: {
    height: lightTheme.appBar.toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: lightTheme.appBar.backgroundColor,
  },
  title: { ...lightTheme.appBar.titleStyle, flex: 1 },
  body: { flex: 1 },
  padded: { padding: gridSpacing },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: spacing.lg,
    bottom: spacing.lg,
    width: 40,
    height: 40,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.colorScheme.primary,
    boxShadow: shadows.floating,
  },
});
