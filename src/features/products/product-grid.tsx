import { FlashList } from '@shopify/flash-list';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PosProduct } from './pos-product';
import { ProductItemWidget } from './product-item-widget';

interface ProductRow {
  readonly key: string;
  readonly products: readonly PosProduct[];
}

const columns = 2;

/** Pairs of products; the last row may hold one. */
export function productRows(products: readonly PosProduct[]): ProductRow[] {
  const rows: ProductRow[] = [];
  for (let at = 0; at < products.length; at += columns) {
    const row = products.slice(at, at + columns);
    rows.push({ key: row.map((product) => product.id).join('-'), products: row });
  }
  return rows;
}

export interface ProductGridProps {
  readonly products: readonly PosProduct[];
  /** Each cell's width over its height. */
  readonly cellAspectRatio: number;
  /** Between the columns and between the rows. */
  readonly spacing: number;
  readonly cardMargin: number;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly onEndReached?: () => void;
  readonly footer?: ReactElement | null;
  readonly refreshing?: boolean;
  readonly onRefresh?: () => void;
  readonly testID?: string;
}

/**
 * The products two by two, virtualized: only the rows near the screen exist, so a list of
 * thousands costs what a screenful does. The list lays out whole rows and each row is an ordinary
 * row of the language's direction, so in Arabic the first product of a row sits at the right.
 */
export function ProductGrid({
  products,
  cellAspectRatio,
  spacing,
  cardMargin,
  contentStyle,
  onEndReached,
  footer,
  refreshing,
  onRefresh,
  testID,
}: ProductGridProps) {
  const rows = useMemo(() => productRows(products), [products]);
  return (
    <FlashList
      testID={testID}
      data={rows}
      extraData={products}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }) => (
        <View style={[styles.row, { gap: spacing, marginTop: index === 0 ? 0 : spacing }]}>
          {Array.from({ length: columns }, (_, column) => {
            const product = item.products[column];
            return (
              <View
                key={product?.id ?? `empty-${column}`}
                style={[styles.cell, { aspectRatio: cellAspectRatio }]}
              >
                {product !== undefined && (
                  <ProductItemWidget margin={cardMargin} product={product} />
                )}
              </View>
            );
          })}
        </View>
      )}
      contentContainerStyle={contentStyle}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
