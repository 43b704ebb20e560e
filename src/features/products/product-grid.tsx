import { FlashList } from '@shopify/flash-list';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PosProduct } from './pos-product';
import { ProductItemWidget } from './product-item-widget';

interface ProductRow {
  readonly key: string;
  readonly products: readonly PosProduct[];
}

/**
 * Two cards to a row on a phone; a wider screen takes more cards of about a phone's card width
 * rather than stretching two of them.
 */
export function gridColumns(width: number): number {
  if (width >= 760) return 4;
  if (width >= 560) return 3;
  return 2;
}

/** The products `columns` to a row; the last row may hold fewer. */
export function productRows(products: readonly PosProduct[], columns: number): ProductRow[] {
  const rows: ProductRow[] = [];
  for (let at = 0; at < products.length; at += columns) {
    const row = products.slice(at, at + columns);
    rows.push({ key: row.map((product) => product.id).join('-'), products: row });
  }
  return rows;
}

/** How far above the very end of the content the grid's last row ends: its slot and padding. */
const endSlack = 48;
const settleMs = 120;

interface Extent {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * Whether the last row of the grid is in view: scrolled to, or the cards do not fill the list.
 * Nothing is known before both the list and its content have been measured (a hidden screen
 * measures zero).
 */
export function gridEndInView({ offset, viewport, content }: Extent): boolean {
  if (viewport <= 0 || content <= 0) return false;
  return Math.ceil(offset + viewport) >= content - endSlack;
}

export interface ProductGridProps {
  readonly products: readonly PosProduct[];
  /** Each cell's width over its height. */
  readonly cellAspectRatio: number;
  /** Between the columns and between the rows. */
  readonly spacing: number;
  readonly cardMargin: number;
  readonly contentStyle?: StyleProp<ViewStyle>;
  /**
   * Called whenever the grid's last row is in view, after a scroll or after the list or its
   * content changed size; the caller decides whether that asks for anything.
   */
  readonly onEndReached?: () => void;
  readonly footer?: ReactElement | null;
  readonly refreshing?: boolean;
  readonly onRefresh?: () => void;
  readonly testID?: string;
}

/**
 * The products in rows, two by two on a phone, virtualized: only the rows near the screen exist, so a list of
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
  const columns = gridColumns(useWindowDimensions().width);
  const rows = useMemo(() => productRows(products, columns), [products, columns]);
  const extent = useRef<Extent>({ offset: 0, viewport: 0, content: 0 });
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);
  // Rows just appended are drawn before the content is measured again: until it is, the last
  // content height is that of the rows before them, and a scroll to that end would ask for the
  // page after the one that just came.
  const rowsDrawn = useRef(0);
  const rowsMeasured = useRef(0);
  useLayoutEffect(() => {
    rowsDrawn.current = rows.length;
  }, [rows.length]);
  // A screen shown again lays its rows out anew, its content measuring only the padding and the
  // slot for a moment: the extent is judged once the measures have stopped changing.
  const measured = (change: Partial<Extent>) => {
    extent.current = { ...extent.current, ...change };
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      if (rowsMeasured.current === rowsDrawn.current && gridEndInView(extent.current)) {
        onEndReached?.();
      }
    }, settleMs);
  };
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
      onLayout={(event) => measured({ viewport: event.nativeEvent.layout.height })}
      onContentSizeChange={(_, height) => {
        rowsMeasured.current = rowsDrawn.current;
        measured({ content: height });
      }}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        measured({ offset: event.nativeEvent.contentOffset.y })
      }
      scrollEventThrottle={100}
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
