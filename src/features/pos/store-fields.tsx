import type { StyleProp, ViewStyle } from 'react-native';

import { asciiDigits, typedDecimal } from '../../core/string-helpers';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { DecoratedTextField, type FieldDecoration } from '../../ui/decorated-text-field';

export type StoreFieldKey = 'name' | 'address' | 'wilaya' | 'commune' | 'deliveryPrice';

/** What the seller has in the store form's text fields. */
export type StoreFieldValues = Readonly<Record<StoreFieldKey, string>>;

/** What the marketplace takes: longer texts and prices beyond these are refused. */
export const storeFieldBounds = {
  nameLength: 100,
  addressLength: 255,
  deliveryPriceMax: 1_000_000,
  /** "1000000.00": the highest price with its cents. */
  deliveryPriceLength: 10,
} as const;

/**
 * The first store field the marketplace would refuse, as the notice that says so in the seller's
 * language, or null when all are within its bounds. A name or address prepared by the server can
 * be longer than a field lets the seller type.
 */
export function storeFieldsRefusal(
  values: Pick<StoreFieldValues, 'name' | 'address' | 'deliveryPrice'>,
  texts: AppLocalizations,
): string | null {
  if (values.name.length > storeFieldBounds.nameLength) return texts.name_too_long_text;
  if (values.address.length > storeFieldBounds.addressLength) return texts.address_too_long_text;
  const price = typedDecimal(values.deliveryPrice);
  if (price === null || price < 0 || price > storeFieldBounds.deliveryPriceMax) {
    return texts.delivery_price_bounds_text;
  }
  return null;
}

/** The fields the seller types in; wilaya and commune follow the store's commune. */
export interface StoreFieldSetters {
  readonly setName: (text: string) => void;
  readonly setAddress: (text: string) => void;
  readonly setDeliveryPrice: (text: string) => void;
}

export interface StoreField {
  readonly key: StoreFieldKey;
  readonly testID: string;
  /** Read aloud for the field, and its hint where the form shows one. */
  readonly label: string;
  readonly value: string;
  /** Absent for a read-only field. */
  readonly onChangeText?: (text: string) => void;
  readonly keyboardType?: 'default' | 'numeric';
  readonly maxLength?: number;
}

/** The five text fields of the store's creation and editing forms, top to bottom. */
export function storeFields(
  values: StoreFieldValues,
  setters: StoreFieldSetters,
  texts: AppLocalizations,
): StoreField[] {
  return [
    {
      key: 'name',
      testID: 'name-field',
      label: texts.name_text,
      value: values.name,
      onChangeText: setters.setName,
      maxLength: storeFieldBounds.nameLength,
    },
    {
      key: 'address',
      testID: 'address-field',
      label: texts.address_text,
      value: values.address,
      onChangeText: setters.setAddress,
      maxLength: storeFieldBounds.addressLength,
    },
    { key: 'wilaya', testID: 'wilaya-field', label: texts.wilaya_text, value: values.wilaya },
    { key: 'commune', testID: 'commune-field', label: texts.commune_text, value: values.commune },
    {
      key: 'deliveryPrice',
      testID: 'delivery-price-field',
      label: texts.delivery_price_text,
      value: values.deliveryPrice,
      // The price field follows the digit rule of the app's other number fields.
      onChangeText: (text) => setters.setDeliveryPrice(asciiDigits(text)),
      keyboardType: 'numeric',
      maxLength: storeFieldBounds.deliveryPriceLength,
    },
  ];
}

/** One of the store's text fields, drawn the form's way; read-only when it has no setter. */
export function StoreTextField({
  field,
  decoration,
  style,
}: {
  readonly field: StoreField;
  readonly decoration: FieldDecoration;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const readOnly = field.onChangeText === undefined;
  return (
    <DecoratedTextField
      testID={field.testID}
      accessibilityLabel={field.label}
      decoration={decoration}
      value={field.value}
      onChangeText={field.onChangeText}
      editable={!readOnly}
      readOnly={readOnly}
      keyboardType={field.keyboardType}
      maxLength={field.maxLength}
      style={style}
    />
  );
}
