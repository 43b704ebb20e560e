/*
 * Shows the product list held by the shared list presenter, and starts a load on opening if none
 * is held or on its way. Each render picks one body from the products, fetching and error values:
 * retry button, skeleton, empty notice or grid. The retry button and the end of the grid call back
 * into the presenter, whose changes redraw the page. The add button stays over whichever body is
 * shown.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { CommonStyles } from '../../ui/common-styles';
import { useControlLabel } from '../../ui/control-labels';
import { EmptyState } from '../../ui/empty-state';
import { IconButton } from '../../ui/icon-button';
import { appColors, brandRed, radii, shadows, spacing } from '../../ui/theme';
import { MoreProductsFooter } from './more-products-footer';
import { ProductGrid } from './product-grid';
import { useProductNavigation } from './product-navigation';
import { productsListPresenter, useProductsList } from './products-list-presenter';
import { ProductsSkeleton } from './products-skeleton';

/**
 * Width over height, given to both the skeleton and the grid so their cells have the same shape: a
 * cell 200 wide is about 336 high.
 */
const cellAspectRatio = 0.595;

/**
 * The store's products, full screen: those the store tab holds, or, opened before the store tab
 * ever loaded (from an advertisement), its first tab loaded here.
 */
export function ProductsListPage() {
  const texts = useAppLocalizations();
  const presenter = productsListPresenter();
  const products = useProductsList((p) => p.posProducts);
  const isFetching = useProductsList((p) => p.isFetching);
  const hasError = useProductsList((p) => p.hasError);
  const { openAdd } = useProductNavigation();
  const addLabel = useControlLabel('add');
  const refreshLabel = useControlLabel('refresh');

  // Reads the presenter directly and not the values selected above, so the effect runs on opening
  // and not again each time the list or a flag changes.
  useEffect(() => {
    if (presenter.posProducts !== null || presenter.isFetching) return;
    // With no tab chosen yet, choosing tab 0 also loads it. If one is chosen but has no list, that
    // tab is loaded again and the seller's choice is kept.
    void (presenter.selectedTab === null ? presenter.setSelectedTab(0) : presenter.getPosProduct());
  }, [presenter]);

  let body;
  // Must come before the skeleton branch: a failed load with no list would otherwise match
  // products === null and show a skeleton with no way to retry. When products are held, an error
  // leaves the grid in place.
  if (hasError && (products === null || products.length === 0)) {
    body = (
      <View style={styles.centred}>
        <IconButton
          icon="refresh"
          label={refreshLabel}
          onPress={() => void presenter.getPosProduct()}
          size={25}
          color={brandRed}
          hitSlop={12}
          testID="products-list-retry"
        />
      </View>
    );
  } else if (products === null || (isFetching && products.length === 0)) {
    // An empty list that is being loaded again also comes here, so the empty notice waits for the
    // answer.
    body = (
      <View style={styles.padded}>
        <ProductsSkeleton spacing={10} cellAspectRatio={cellAspectRatio} />
      </View>
    );
  } else if (products.length === 0) {
    body = (
      <View style={styles.centred}>
        <EmptyState
          icon="inventory-2"
          title={texts.no_products_found}
          hint={texts.add_first_product_text}
          testID="products-list-empty"
        />
      </View>
    );
  } else {
    // Also used while a load runs or after one failed, as long as there are products to show. The
    // grid may report its end many times, and loadMore decides whether a page is requested.
    body = (
      <ProductGrid
        products={products}
        cellAspectRatio={cellAspectRatio}
        spacing={0}
        cardMargin={10}
        onEndReached={() => void presenter.loadMore()}
        footer={<MoreProductsFooter />}
        testID="products-list-grid"
      />
    );
  }

  // The add button comes after the body and is positioned absolutely, so it is drawn over the
  // grid. Its end offset follows the language's direction, which puts it at the left in Arabic.
  return (
    <View style={styles.page} testID="products-list-page">
      {CommonStyles.customAppBar('')}
      <View style={styles.body}>{body}</View>
      <IconButton
        icon="add"
        label={addLabel}
        onPress={openAdd}
        size={24}
        color={appColors.onAccent}
        style={styles.fab}
        testID="products-list-add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surface },
  body: { flex: 1 },
  padded: { padding: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: spacing.lg,
    bottom: spacing.lg,
    width: 56,
    height: 56,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandRed,
    boxShadow: shadows.floating,
  },
});
