import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { asciiDigits, typedDecimal } from '../../core/string-helpers';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app-localizations';
import { appColors, fontSizes, lightTheme, radii, spacing } from '../../ui/theme';
import { useToastClearance } from '../../ui/toast-clearance';

/** What the marketplace takes for a product: higher prices and stocks are refused. */
export const productBounds = {
  priceMax: 100_000_000,
  /** "100000000.00": the highest price with its cents. */
  priceLength: 12,
  quantityMax: 100_000,
  quantityLength: 6,
} as const;

/** The notice for a typed price the marketplace would refuse, or null when it takes it. */
export function priceRefusal(price: string, texts: AppLocalizations): string | null {
  const value = typedDecimal(price);
  return value === null || value < 0 || value > productBounds.priceMax
    ? texts.price_bounds_text
    : null;
}

/** The price label and its numeric field, which a screen reader names by the same label. */
export function PriceRow({
  price,
  onChangePrice,
  fieldWidth,
  testID,
  style,
  labelStyle,
}: {
  readonly price: string;
  readonly onChangePrice: (text: string) => void;
  readonly fieldWidth: number;
  readonly testID: string;
  readonly style: StyleProp<ViewStyle>;
  readonly labelStyle: StyleProp<TextStyle>;
}) {
  const texts = useAppLocalizations();
  const label = `${texts.product_price_text} (${texts.dz_money})`;
  return (
    <View style={style}>
      <Text style={labelStyle}>{label}</Text>
      <TextInput
        value={price}
        onChangeText={(text) => onChangePrice(asciiDigits(text))}
        keyboardType="numeric"
        maxLength={productBounds.priceLength}
        accessibilityLabel={label}
        testID={testID}
        style={[styles.priceField, { width: fieldWidth }]}
      />
    </View>
  );
}

/** The form's last step, pinned under it: the primary block that sends the form. */
export function ContinueBar({
  onPress,
  testID,
  inactive = false,
  divided = false,
}: {
  readonly onPress: () => void;
  readonly testID: string;
  /** Dimmed and deaf to presses. */
  readonly inactive?: boolean;
  /** A thin line between the form and the bar. */
  readonly divided?: boolean;
}) {
  const texts = useAppLocalizations();
  const onBarLayout = useToastClearance();
  return (
    <View onLayout={onBarLayout} style={[styles.bottom, divided && styles.divided]}>
      <Pressable
        onPress={onPress}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityState={{ disabled: inactive }}
        testID={testID}
        style={[styles.continue, inactive && styles.dimmed]}
      >
        <Text style={styles.continueText}>{texts.continue_text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One sending at a time: a second press while the first request runs (the overlay is not drawn
 * yet) sends nothing. `submitting` is what the progress overlay shows.
 */
export function useSubmission(): {
  readonly submitting: boolean;
  readonly submit: (send: () => Promise<boolean>) => Promise<boolean>;
} {
  const sending = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const submit = async (send: () => Promise<boolean>) => {
    if (sending.current) return false;
    sending.current = true;
    setSubmitting(true);
    try {
      return await send();
    } finally {
      setSubmitting(false);
      sending.current = false;
    }
  };
  return { submitting, submit };
}

const styles = StyleSheet.create({
  priceField: {
    height: 40,
    paddingHorizontal: spacing.sm,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: appColors.lineStrong,
    fontSize: fontSizes.md,
    color: appColors.ink,
    textAlign: 'center',
  },
  bottom: { padding: spacing.lg, backgroundColor: lightTheme.colorScheme.surface },
  divided: { borderTopWidth: 1, borderTopColor: appColors.line },
  continue: {
    height: 50,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.colorScheme.primary,
  },
  dimmed: { opacity: 0.5 },
  continueText: {
    color: lightTheme.colorScheme.onPrimary,
    fontWeight: '700',
    fontSize: fontSizes.md,
  },
});
