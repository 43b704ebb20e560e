/*
 * Shows the form for adding a product and sends it. Brand, model and chosen colours are held by
 * two shared presenters, while the price and the open sheet are local state; hooks redraw the form
 * when a presenter announces a change. After each redraw an effect asks for the lists, so choosing
 * a brand leads to its models being loaded. Continue checks the form, sends it, and on success
 * empties the colours and goes back. Leaving the screen clears the shared choices, which would
 * otherwise appear in the next opening.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ToastService } from '../../notices/toast-service';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app-localizations';
import { CommonStyles } from '../../ui/common-styles';
import { useLayoutDirection } from '../../ui/layout-direction';
import { ProgressOverlay } from '../../ui/progress-overlay';
import { appColors, fontSizes, lightTheme, radii, spacing } from '../../ui/theme';
import { readableColumn } from '../../ui/readable-width';
import { addProductPresenter, useAddProduct, type Choice } from './add-product-presenter';
import { BrandChoiceSheet, ModelChoiceSheet } from './choice-sheets';
import { quantityJson } from './color-quantity';
import { BottomSheetColorWidget } from './color-sheet';
import { ContinueBar, PriceRow, priceRefusal, useSubmission } from './product-form';
import { useProductNavigation } from './product-navigation';
import { productQuantityPresenter, useProductQuantity } from './product-quantity-presenter';
import { productsListPresenter } from './products-list-presenter';
import { SelectedColorsWidget } from './selected-colors-widget';

/**
 * A single value for all three sheets, so two can't be open at once; null means none is.
 */
type Sheet = 'brands' | 'models' | 'colors' | null;

/** The first rule the form breaks, as the notice to show, or null when it can be sent. */
export function formInvalidated(texts: AppLocalizations, price: string): string | null {
  // Reads the presenters at the moment of the call, so the check sees choices that have not caused
  // a redraw. The rules run in the order of the rows, except that price comes before colours: with
  // brand 14 chosen and neither model nor price given, the model notice is the one returned.
  const presenter = addProductPresenter();
  if (presenter.selectedBrand === null) return texts.brand_is_obligatory;
  if (presenter.selectedModel === null) return texts.model_is_obligatory;
  if (price === '') return texts.price_is_obligatory;
  // The starting price "0" is not empty, so it passes the check above and is left for priceRefusal
  // to judge, after the colours.
  if (productQuantityPresenter().quantityIsEmpty) return texts.quantity_is_obligatory;
  return priceRefusal(price, texts);
}

function SelectorRow({
  title,
  value,
  icon,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  /**
   * Chooses both the glyph and its size: 14 for the arrow, 24 for the chevron.
   */
  icon: 'arrow' | 'chevron';
  onPress: () => void;
  testID: string;
}) {
  // The glyph names are fixed left or right shapes, so the one pointing towards the end of the row
  // has to be picked by reading direction.
  const rtl = useLayoutDirection() === 'rtl';
  const glyph =
    icon === 'arrow'
      ? rtl
        ? 'arrow-back-ios'
        : 'arrow-forward-ios'
      : rtl
        ? 'chevron-left'
        : 'chevron-right';
  // With no value the spoken label is the bare title, which avoids a trailing comma; with one it
  // reads like "title, Nova".
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={value === '' ? title : `${title}, ${value}`}
      testID={testID}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowEnd}>
        <Text style={styles.rowValue} numberOfLines={1}>
          {value}
        </Text>
        <MaterialIcons
          name={glyph}
          size={icon === 'chevron' ? 24 : 14}
          color={appColors.inkMedium}
        />
      </View>
    </Pressable>
  );
}

/** Adds a catalogue model to the store: brand, model, price and the stock per colour. */
export function AddProductPage() {
  const texts = useAppLocalizations();
  const { navigation } = useProductNavigation();
  // The presenter objects serve for calls and direct reads and do not cause redraws by themselves.
  // The useAddProduct and useProductQuantity lines below are what subscribe the page, so a value
  // shown here needs one of them or a redraw of its own.
  const presenter = addProductPresenter();
  const quantities = productQuantityPresenter();
  const brands = useAddProduct((p) => p.brands);
  const models = useAddProduct((p) => p.models);
  const selectedBrand = useAddProduct((p) => p.selectedBrand);
  const chosen = useProductQuantity((p) => p.chosenColors);
  const [price, setPrice] = useState('0');
  const [sheet, setSheet] = useState<Sheet>(null);
  const { submitting, submit: send } = useSubmission();
  // Choosing a model does not notify: the form redraws itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The category is set by the store tab; opened any other way, the list's tab stands in.
  if (presenter.category === null) {
    // Done while drawing, so the category is there before the effect below asks for models.
    // setCategory does not notify, so this starts no redraw. If there is no tab or category
    // either, it stays null, fetchModels returns without a request, and the next redraw tries
    // again.
    presenter.setCategory(
      productsListPresenter().selectedCategoryId ?? productsListPresenter().categoryIds[0] ?? null,
    );
  }

  // Every redraw asks for the lists; the presenters ask the server only for what is missing.
  useEffect(() => {
    // There is no dependency list, so this runs after each redraw. It does not loop: a finished
    // load notifies and redraws once, and the next round finds the list held. A failed brand or
    // model load is silent and is retried at the next redraw. getModels does nothing until a brand
    // is chosen.
    quantities.getColors();
    presenter.getBrands();
    presenter.getModels();
  });

  // The empty dependency list matters: without it the cleanup would run before each repeat of the
  // effect and wipe the seller's choices on every redraw.
  useEffect(() => () => addProductPresenter().clearData(), []);

  const submit = async () => {
    const invalid = formInvalidated(texts, price);
    if (invalid !== null) {
      ToastService.showErrorToast(invalid);
      return;
    }
    // The check above has refused a null model, so the fallback 0 is there for the type. The price
    // goes out as the text held in state. When the add fails, the form stays open and filled in
    // for another try.
    const added = await send(() =>
      presenter.addProduct({
        price,
        product_id: presenter.selectedModel ?? 0,
        quantity: quantityJson(quantities.chosenColors),
      }),
    );
    if (added) {
      // addProduct has already emptied brand and model, but the chosen colours belong to the other
      // presenter and need their own call.
      quantities.removeAllColors(true);
      navigation.goBack();
    }
  };

  const chooseBrand = (choice: Choice) => {
    setSheet(null);
    // The choice carries its id as text, so "14" becomes 14. A different brand drops the models
    // and the chosen model and notifies; the redraw that follows loads the new brand's models.
    presenter.setSelectedBrand(Number(choice.value));
  };
  const chooseModel = (choice: Choice) => {
    setSheet(null);
    // An empty value means no model. It needs its own case because Number('') is 0, which would
    // pass the form check as a chosen model.
    presenter.setSelectedModel(choice.value === '' ? null : Number(choice.value));
    redraw();
  };

  // The sheets stay in the tree and are shown through visible. Lists not yet loaded are passed as
  // empty, and the selected ids are turned into text to match the choices' values. The colours row
  // has an empty value because the chosen colours appear as chips below it.
  return (
    <View style={styles.page} testID="add-product-page">
      {CommonStyles.customAppBar(texts.add_product_text)}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <SelectorRow
            title={texts.brands_list_text}
            value={presenter.getSelectedBrandTitle()}
            icon="arrow"
            onPress={() => setSheet('brands')}
            testID="brand-selector"
          />
          <SelectorRow
            title={texts.models_list_text}
            value={presenter.getSelectedModelTitle()}
            icon="chevron"
            onPress={() => setSheet('models')}
            testID="model-selector"
          />
          <PriceRow
            price={price}
            onChangePrice={setPrice}
            fieldWidth={120}
            testID="price-field"
            style={styles.row}
            labelStyle={styles.rowTitle}
          />
          <SelectorRow
            title={texts.colors_list_text}
            value=""
            icon="chevron"
            onPress={() => setSheet('colors')}
            testID="colors-selector"
          />
          <View style={styles.chips}>
            {chosen.map((color) => (
              <SelectedColorsWidget
                key={color.colorId}
                color={color.color}
                quantity={color.quantity}
                colorId={color.colorId}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <ContinueBar onPress={() => void submit()} testID="add-product-continue" />
      <BrandChoiceSheet
        visible={sheet === 'brands'}
        choices={brands ?? []}
        selected={selectedBrand === null ? null : String(selectedBrand)}
        onChoose={chooseBrand}
        onClose={() => setSheet(null)}
        label={texts.brands_list_text}
        testID="brand-sheet"
      />
      <ModelChoiceSheet
        visible={sheet === 'models'}
        choices={models ?? []}
        selected={presenter.selectedModel === null ? null : String(presenter.selectedModel)}
        onChoose={chooseModel}
        onClose={() => setSheet(null)}
        label={texts.models_list_text}
        testID="model-sheet"
      />
      <BottomSheetColorWidget visible={sheet === 'colors'} onClose={() => setSheet(null)} />
      <ProgressOverlay visible={submitting} color={appColors.ink} />
    </View>
  );
}

/**
 * The row style is shared with the price row to keep the rows alike. Both rowEnd and rowValue need
 * flexShrink, which is 0 by default in React Native; without it a long model name would push past
 * the row instead of being cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  content: { ...readableColumn, padding: spacing.lg },
  card: {
    backgroundColor: appColors.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    gap: spacing.md,
  },
  rowTitle: { fontSize: fontSizes.md, fontWeight: '600', color: appColors.ink },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  rowValue: { fontSize: 15, color: appColors.textDetail, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 5 },
});
