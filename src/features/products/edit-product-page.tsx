/*
 * Lets a seller change one product's price and its stock per colour, starting from the product
 * passed as a route argument. The typed price and the open sheet are local state, while the colour
 * list lives in the session-wide presenter, which the colour rows change too. The first render of
 * an opening copies the product into both; Continue checks the list and the price, sends them
 * through the presenter, and leaves on success. The presenter outlives the page, so its colours
 * are cleared on leaving.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Network } from '../../api/network';
import type { RouteArgs } from '../../core/navigation-ref';
import { capitalize } from '../../core/string-helpers';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { ToastService } from '../../notices/toast-service';
import { CommonStyles } from '../../ui/common-styles';
import { useControlLabel } from '../../ui/control-labels';
import { IconButton } from '../../ui/icon-button';
import { NetworkImage } from '../../ui/network-image';
import { ProgressOverlay } from '../../ui/progress-overlay';
import { appColors, fontSizes, lightTheme, radii, spacing } from '../../ui/theme';
import { readableColumn } from '../../ui/readable-width';
import { quantityJson } from './color-quantity';
import { EditBottomSheetColorWidget } from './color-sheet';
import { editProductPresenter, useEditProduct } from './edit-product-presenter';
import { EditSelectedColorsWidget } from './edit-selected-colors-widget';
import type { PosProduct } from './pos-product';
import { ContinueBar, PriceRow, priceRefusal, useSubmission } from './product-form';
import { useProductNavigation, type EditProductArguments } from './product-navigation';
import { useUnreadableColorsNotice } from './product-notices';
import { SpecificationsSheet } from './specifications-sheet';
import { wholePriceText } from './whole-number';

/**
 * One value stands for both sheets, so at most one is open; null closes whichever was showing.
 */
type Sheet = 'specifications' | 'colors' | null;

/**
 * The chip may shrink and its text keeps to one line, so a long value is cut short instead of
 * pushing the label out or making the row taller.
 */
function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.readOnlyRow}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chip}>
        <Text style={styles.chipText} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Kept apart from the page so that its hooks run only when a product exists; the page can then
 * return early without changing the order of hooks. It relies on the presenter's firstRequest
 * being true at each opening: otherwise neither the colours nor the price are taken over, and the
 * price field starts empty.
 */
function EditProductForm({ product }: { product: PosProduct }) {
  const texts = useAppLocalizations();
  const { navigation } = useProductNavigation();
  const presenter = editProductPresenter();
  const chosen = useEditProduct((p) => p.chosenColors);
  const unreadable = useEditProduct((p) => p.unreadableColors);
  const unreadableNotice = useUnreadableColorsNotice(unreadable);
  const addLabel = useControlLabel('add');
  const [price, setPrice] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);
  const { submitting, submit: send } = useSubmission();

  // Price and colours are taken from the product once per opening; the seller's changes then
  // survive every redraw.
  if (presenter.firstRequest) {
    // This call clears firstRequest, so the block runs once. Setting the price during render makes
    // React draw the component again at once, and that second pass must find the flag already
    // false or it would repeat without end.
    presenter.setSelectedColors(product.availableColors);
    setPrice(wholePriceText(product.price));
  }
  // `chosen` was read before the block above, which replaces the presenter's list without a
  // notification; in that render the presenter's list is the newer one, so it wins over the
  // earlier selection.
  const colors = presenter.chosenColors === chosen ? chosen : presenter.chosenColors;

  // Leaving by any road (the bar's back, the system back, a saved edit) starts the next one clean.
  useEffect(() => () => editProductPresenter().removeAllColors(false), []);

  // Clears the colours before going back; on unmount the effect above clears them again, which
  // also covers exits that skip this function. With no earlier screen to return to, the page stays
  // where it is.
  const popPage = () => {
    presenter.removeAllColors(false);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Nothing is sent until both checks pass. An empty colour list ends silently because the
  // Continue bar is already inactive then; a refused price is told in a toast, so 100000001 stops
  // here while 100000000 goes on.
  const submit = async () => {
    if (colors.length === 0) return;
    const refusal = priceRefusal(price, texts);
    if (refusal !== null) {
      ToastService.showErrorToast(refusal);
      return;
    }
    // Gives false both when the edit failed and when another sending is still running, so the page
    // and its input stay. The presenter itself tells the seller of a success or a missing answer.
    // The price goes out as the text in the field, not as a number.
    const edited = await send(() =>
      presenter.editProduct({
        price,
        pos_product_id: product.id,
        quantity: quantityJson(presenter.chosenColors),
      }),
    );
    if (edited) popPage();
  };

  // The notice below counts entries left out of the rows: of five colours received with two
  // unreadable, three rows are drawn at first and the count is 2.
  return (
    <View style={styles.page} testID="edit-product-page">
      {CommonStyles.customAppBarWithPopAction(product.name, popPage)}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <NetworkImage
            uri={Network.storagePath + product.picture}
            style={styles.picture}
            contentFit="contain"
            fallback={<MaterialIcons name="error" size={32} color={appColors.muted} />}
          />
          <ReadOnlyRow label={texts.brand_text} value={capitalize(product.brand)} />
          <ReadOnlyRow label={texts.model_text} value={capitalize(product.name)} />
          <ReadOnlyRow label={texts.category_text} value={capitalize(product.category)} />
          <Text
            role="link"
            onPress={() => setSheet('specifications')}
            style={styles.link}
            testID="see-specifications"
          >
            {texts.see_specifications_text}
          </Text>
        </View>
        <View style={[styles.card, styles.second]}>
          <PriceRow
            price={price}
            onChangePrice={setPrice}
            fieldWidth={100}
            testID="edit-price-field"
            style={styles.readOnlyRow}
            labelStyle={styles.label}
          />
          <View style={styles.readOnlyRow}>
            <Text style={styles.label}>{texts.colors_list_text}</Text>
            <IconButton
              icon="add"
              label={addLabel}
              onPress={() => setSheet('colors')}
              size={18}
              color={appColors.ink}
              hitSlop={10}
              testID="edit-add-color"
            />
          </View>
          {unreadable > 0 && (
            <Text style={styles.notice} accessibilityRole="alert" testID="unreadable-colors">
              {unreadableNotice}
            </Text>
          )}
          <View style={styles.rows}>
            {colors.map((color) => (
              <EditSelectedColorsWidget
                key={color.colorId}
                color={color.color}
                quantity={color.quantity}
                colorId={color.colorId}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <ContinueBar
        onPress={() => void submit()}
        testID="edit-product-continue"
        inactive={colors.length === 0}
        divided
      />
      <SpecificationsSheet
        visible={sheet === 'specifications'}
        specifications={product.specifications}
        onClose={() => setSheet(null)}
      />
      <EditBottomSheetColorWidget visible={sheet === 'colors'} onClose={() => setSheet(null)} />
      <ProgressOverlay visible={submitting} color={appColors.ink} />
    </View>
  );
}

/** Changes a product's price and stock per colour; brand and model stay as they are. */
export function EditProductPage({ route }: RouteArgs<EditProductArguments>) {
  const texts = useAppLocalizations();
  const { navigation } = useProductNavigation();
  const product = route.params?.product;
  if (product === undefined) {
    // Opened by name with nothing to edit: say so, and let the seller go back.
    return (
      <View style={styles.page} testID="edit-product-page">
        {CommonStyles.customAppBarWithPopAction(
          '',
          () => navigation.canGoBack() && navigation.goBack(),
        )}
        <View style={styles.nothing}>
          <Text style={styles.label}>{texts.no_products_found}</Text>
        </View>
      </View>
    );
  }
  return <EditProductForm product={product} />;
}

/**
 * `readOnlyRow` also lays out the price row and the colours heading, so a change to it moves the
 * editable rows as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  content: { ...readableColumn, padding: spacing.lg },
  card: {
    backgroundColor: appColors.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  second: { marginTop: spacing.xxl },
  picture: { width: 120, height: 120, borderRadius: radii.xxl, alignSelf: 'center' },
  readOnlyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  label: { fontSize: 15, color: appColors.ink },
  chip: {
    flexShrink: 1,
    borderWidth: 1,
    borderColor: lightTheme.colorScheme.outline,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  chipText: { fontSize: fontSizes.sm, fontWeight: '700', color: appColors.ink },
  link: {
    color: appColors.accentBlue,
    fontSize: fontSizes.sm,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
  notice: { fontSize: 13, color: appColors.destructive },
  rows: { gap: spacing.lg },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
