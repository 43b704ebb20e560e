/*
 * Draws a product's card with two separate touch areas. The title, stock text and stock colour are
 * worked out from the product on each render and shown in a pressable body that opens the edit
 * screen. The menu above the body either opens that same screen or sets the card's own deleting
 * state, which mounts the delete dialog until it closes. The card keeps no copy of the product, so
 * it changes when its parent passes a new one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Network } from '../../api/network';
import { capitalize } from '../../core/string-helpers';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { toDZD } from '../../l10n/money';
import { NetworkImage } from '../../ui/network-image';
import { useControlLabel } from '../../ui/control-labels';
import { PopupMenu } from '../../ui/popup-menu';
import { appColors, fontSizes, radii, spacing } from '../../ui/theme';
import { DeleteProductDialog } from './delete-product-dialog';
import type { PosProduct } from './pos-product';
import { useProductNavigation } from './product-navigation';
import { stockColor, stockLevel } from './stock-level';

export interface ProductItemWidgetProps {
  /**
   * Applied on all four sides, so two cards in touching cells stand twice this far apart: a margin
   * of 10 leaves 20 between them.
   */
  readonly margin: number;
  readonly product: PosProduct;
}

/** One product's card: picture, title, price and stock, with a menu to view or delete it. */
export function ProductItemWidget({ margin, product }: ProductItemWidgetProps) {
  const texts = useAppLocalizations();
  const { openEdit } = useProductNavigation();
  const menuLabel = useControlLabel('showMenu');
  // The dialog is mounted while this is true and unmounted when it closes, so each opening starts
  // with fresh dialog state.
  const [deleting, setDeleting] = useState(false);
  // Shared by the visible title, the label of the pressable body and the menu's label, so what is
  // read aloud matches what is shown.
  const title = `${capitalize(product.brand)} ${capitalize(product.name)}`;
  const level = stockLevel(product.quantity);
  // Null leaves the stock line in the same grey as the price. A colour comes last in the style
  // list, so it wins over that grey.
  const levelColor = stockColor(level);
  let stock = `${product.quantity} ${texts.en_stock_text}`;
  // The plain count stays for a level that is neither out nor low. The out text carries no number,
  // while the low text is given the quantity.
  if (level === 'out') stock = texts.out_of_stock_text;
  else if (level === 'low') stock = texts.low_stock_count_text(product.quantity);

  return (
    <View style={[styles.card, { margin }]} testID={`product-${product.id}`}>
      <View style={styles.menuRow}>
        <PopupMenu
          iconSize={18}
          // A row of cards would otherwise read as many menus alike: each names its product.
          accessibilityLabel={`${menuLabel}, ${title}`}
          testID={`product-${product.id}-menu`}
          entries={[
            { label: texts.view_text, color: appColors.ink },
            { label: texts.delete_text, color: appColors.destructive },
          ]}
          // The entries are told apart by their text, as the seller reads them.
          onSelected={(label) =>
            label === texts.delete_text ? setDeleting(true) : openEdit(product)
          }
        />
      </View>
      {/* The menu and the dialog stay outside the pressable part: their taps are their own. */}
      <Pressable
        style={styles.body}
        onPress={() => openEdit(product)}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <NetworkImage
          uri={Network.storagePath + product.picture}
          style={styles.picture}
          contentFit="contain"
          placeholder={<View style={styles.pictureSpace} />}
        />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.title, styles.grey]} numberOfLines={1}>
          {toDZD(product.price)}
        </Text>
        <Text
          style={[styles.title, styles.grey, levelColor !== null && { color: levelColor }]}
          numberOfLines={1}
          testID={`stock-${product.id}`}
        >
          {stock}
        </Text>
      </Pressable>
      {deleting && (
        <DeleteProductDialog visible productId={product.id} onClose={() => setDeleting(false)} />
      )}
    </View>
  );
}

/**
 * The picture's flex takes the height that the menu row and the text lines leave in the card. Its
 * width of 180 is capped by the card: with 150 points inside the padding, it is 150 wide.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: appColors.lineLight,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.sm,
    backgroundColor: appColors.surface,
    overflow: 'hidden',
  },
  menuRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  body: { flex: 1 },
  picture: { flex: 1, width: 180, maxWidth: '100%', alignSelf: 'center', marginBottom: spacing.xs },
  pictureSpace: { width: 160, maxWidth: '100%', height: 120, maxHeight: '100%' },
  title: { fontSize: fontSizes.sm, fontWeight: '700', color: appColors.ink },
  grey: { color: appColors.muted },
});
