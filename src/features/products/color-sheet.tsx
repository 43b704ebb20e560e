/*
 * Lets a seller pick a catalogue colour and a quantity and adds the pair to a product's chosen
 * colours. One private sheet holds the selection and the typed quantity as local state, and two
 * thin exported versions bind it to the add or the edit presenter. The catalogue comes from the
 * add screen's quantity presenter in both cases; only the destination of the chosen colour
 * differs. Validation checks the selection, the number, the upper bound and the swatch in that
 * order, and leaves the sheet open whenever one of them fails.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorService, FormatError } from '../../core/color-service';
import { useListenable } from '../../core/change-notifier';
import { asciiDigits } from '../../core/string-helpers';
import { useAppLocalizations, useDisplayLanguage } from '../../l10n/app-localizations';
import { ToastService } from '../../notices/toast-service';
import { BottomSheet } from '../../ui/bottom-sheet';
import { useControlLabel } from '../../ui/control-labels';
import { CustomElevatedButton } from '../../ui/custom-elevated-button';
import { appColors, fontSizes, lightTheme, radii, spacing } from '../../ui/theme';
import { useToastClearance } from '../../ui/toast-clearance';
import type { AssetColor } from './asset-color';
import { BottomSheetColorItem } from './bottom-sheet-color-item';
import { editProductPresenter } from './edit-product-presenter';
import { productBounds } from './product-form';
import type { ChosenColors } from './product-quantity-presenter';
import { productQuantityPresenter } from './product-quantity-presenter';
import { minusOne, plusOne, wholeNumber } from './whole-number';

/**
 * Turns the colour's hex text into the ARGB number a swatch needs, or null when the text is
 * malformed, so one bad catalogue entry is left out instead of breaking the whole sheet. Errors of
 * another kind are passed on.
 */
function swatchOf(color: AssetColor): number | null {
  try {
    return ColorService.fromHex(color.hex);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

interface ColorSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

interface ColorSheetVariant {
  /**
   * Receives the validated colour. Its selectNewColor answers whether the colour was taken, and
   * that answer decides if the sheet closes.
   */
  readonly chosen: ChosenColors;
  /** The quantity when the sheet opens. */
  readonly initialQuantity: string;
  /**
   * Changes only the width of the quantity field and the look of the validate control; the rules
   * in validate are the same for both screens.
   */
  readonly edit: boolean;
}

/**
 * The catalogue's swatches, a quantity and a validate control. Validate adds the selected swatch
 * with the quantity to the chosen colours, and closes the sheet unless the colour was chosen
 * already.
 */
function ColorSheet({
  visible,
  onClose,
  chosen,
  initialQuantity,
  edit,
}: ColorSheetProps & ColorSheetVariant) {
  const texts = useAppLocalizations();
  const language = useDisplayLanguage();
  const catalogue = useListenable(productQuantityPresenter(), (p) => p.colors);
  // While the presenter has no catalogue yet, this render takes its list from getColors(), whose
  // result is mapped straight away below and so has to be a list, not a promise.
  const colors = catalogue ?? productQuantityPresenter().getColors();
  const [selected, setSelected] = useState<AssetColor | null>(null);
  // Kept as text, not as a number, so the field can be empty while the seller types; validate
  // converts it.
  const [quantity, setQuantity] = useState(initialQuantity);
  // The sheet spans the screen; its card at the bottom is what a notice must not cover.
  const onCardLayout = useToastClearance(visible);
  const increase = useControlLabel('increase');
  const decrease = useControlLabel('decrease');

  // Each opening starts from an empty selection and the initial quantity.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before showing anything, so an old
  // selection does not flash up on opening. Recording the new visibility first is what ends the
  // repetition: on the next pass both values are equal. Closing only records the change.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) {
      setSelected(null);
      setQuantity(initialQuantity);
    }
  }

  // Takes the pair through its checks and hands it to the presenter. With a swatch selected and
  // "100001" typed, the amount is above the maximum, so a notice appears and nothing is added;
  // with "100000" the colour goes on to selectNewColor.
  const validate = async () => {
    const amount = wholeNumber(quantity);
    // Ends silently when no swatch is selected or the text gives no whole number. The add screen's
    // button stays pressable without a selection, so this case does occur there.
    if (selected === null || amount === null) return;
    if (amount > productBounds.quantityMax) {
      ToastService.showErrorToast(texts.quantity_bounds_text);
      return;
    }
    const swatch = swatchOf(selected);
    // Colours without a readable swatch are not drawn and so cannot be selected; the check narrows
    // the type for the call below.
    if (swatch === null) return;
    // A refused colour keeps both the selection and the quantity, so the seller can pick another
    // swatch without typing the amount again.
    if (chosen.selectNewColor(selected.id, amount, swatch)) {
      setSelected(null);
      onClose();
    }
  };

  // The steppers pass minusOne and plusOne as state updaters, so quick presses each work on the
  // latest text and not on the one from the last render. Typed text goes through asciiDigits
  // before it is stored. The bottom card reports its layout for the toast clearance, because the
  // sheet itself fills the screen.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      fullHeight
      style={styles.sheet}
      testID="color-sheet"
      accessibilityLabel={texts.select_color_text}
    >
      <View style={styles.card} onLayout={onCardLayout}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.select_color_text}
        </Text>
        <View style={[styles.block, styles.swatches]} role="radiogroup">
          {colors.map((color) => {
            // Converted before drawing so that an unreadable colour returns null and leaves no gap
            // among the swatches.
            const swatch = swatchOf(color);
            if (swatch === null) return null;
            return (
              <BottomSheetColorItem
                key={color.id}
                color={swatch}
                label={color.nameIn(language)}
                selected={selected?.id === color.id}
                onPress={() => setSelected(color)}
                testID={`swatch-${color.id}`}
              />
            );
          })}
        </View>
        <View style={[styles.block, styles.quantityRow]}>
          <Text style={styles.label}>{texts.quantity_text}</Text>
          <View style={styles.stepper}>
            <Pressable
              style={styles.step}
              onPress={() => setQuantity(minusOne)}
              accessibilityRole="button"
              accessibilityLabel={decrease}
            >
              <Text style={styles.stepText}>−</Text>
            </Pressable>
            <TextInput
              value={quantity}
              onChangeText={(text) => setQuantity(asciiDigits(text))}
              maxLength={productBounds.quantityLength}
              keyboardType="number-pad"
              accessibilityLabel={texts.quantity_text}
              testID="color-quantity"
              style={[styles.quantity, edit ? styles.quantityEdit : styles.quantityAdd]}
            />
            <Pressable
              style={styles.step}
              onPress={() => setQuantity(plusOne)}
              accessibilityRole="button"
              accessibilityLabel={increase}
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
        </View>
        {edit ? (
          <Pressable
            onPress={() => void validate()}
            disabled={selected === null}
            accessibilityRole="button"
            accessibilityState={{ disabled: selected === null }}
            testID="color-validate"
            style={[
              styles.editValidate,
              {
                backgroundColor:
                  selected === null ? appColors.controlFill : lightTheme.colorScheme.primary,
              },
            ]}
          >
            <Text style={styles.editValidateText}>{texts.validate_text}</Text>
          </Pressable>
        ) : (
          <CustomElevatedButton
            color={lightTheme.colorScheme.primary}
            onPressed={validate}
            testID="color-validate"
          >
            <Text style={styles.validateText}>{texts.validate_text}</Text>
          </CustomElevatedButton>
        )}
      </View>
    </BottomSheet>
  );
}

/** The add screen's colour sheet: the quantity starts empty. */
export function BottomSheetColorWidget(props: ColorSheetProps) {
  // The sheet's own settings follow the spread props and so take precedence. The empty start means
  // validating without typing or stepping adds nothing.
  return (
    <ColorSheet {...props} chosen={productQuantityPresenter()} initialQuantity="" edit={false} />
  );
}

/** The edit screen's colour sheet: the quantity starts at 1, validate greys until a swatch is chosen. */
export function EditBottomSheetColorWidget(props: ColorSheetProps) {
  // Chosen colours go to the edit presenter here, while the swatches still come from the shared
  // catalogue.
  return <ColorSheet {...props} chosen={editProductPresenter()} initialQuantity="1" edit />;
}

/**
 * The sheet's own background is transparent and padded, so only the card inside it appears as a
 * white panel.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'transparent', padding: spacing.lg },
  card: {
    backgroundColor: appColors.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  title: { fontSize: fontSizes.lg, fontWeight: '700', color: appColors.ink },
  block: { backgroundColor: appColors.fieldFill, borderRadius: radii.lg, padding: spacing.md },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 5 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: fontSizes.md, color: appColors.ink },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.controlFill,
  },
  stepText: { fontSize: fontSizes.xl, color: appColors.ink },
  // White with a grey edge on the grey block, so the seller sees where to type.
  quantity: {
    height: 40,
    textAlign: 'center',
    fontSize: fontSizes.md,
    color: appColors.ink,
    borderRadius: 5,
    backgroundColor: appColors.surface,
    borderWidth: 1,
    borderColor: appColors.lineStrong,
  },
  quantityAdd: { width: 70 },
  quantityEdit: { width: 80 },
  validateText: { color: appColors.onAccent, fontSize: fontSizes.md },
  editValidate: { borderRadius: radii.lg, paddingVertical: 14, alignItems: 'center' },
  editValidateText: {
    ...lightTheme.text.titleMedium,
    color: appColors.onAccent,
    fontWeight: '700',
  },
});
