/*
 * Shows the products held by the list presenter in a grid, with a floating button that opens the
 * add screen. It subscribes to `posProducts` alone, so loading and error flags are not reflected
 * here, and a list that is still null is drawn as an empty grid.
 */
import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../ui/common-styles';
import { useControlLabel } from '../../ui/control-labels';
import { IconButton } from '../../ui/icon-button';
import { appColors, brandRed } from '../../ui/theme';
import { ProductGrid } from './product-grid';
import { useProductNavigation } from './product-navigation';
import { useProductsList } from './products-list-presenter';

/** The products the list holds, full screen; it loads nothing of its own. */
export function ProductsListPage() {
  const products = useProductsList((p) => p.posProducts);
  const { openAdd } = useProductNavigation();
  const addLabel = useControlLabel('add');
  return (
    <View style={styles.page} testID="products-list-page">
      {CommonStyles.customAppBar('')}
      <ProductGrid
        products={products ?? []}
        cellAspectRatio={0.595}
        spacing={0}
        cardMargin={10}
        testID="products-list-grid"
      />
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

/**
 * The button is placed with `end` instead of `right`, so it moves to the left edge in a
 * right-to-left layout such as Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surface },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandRed,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
  },
});
