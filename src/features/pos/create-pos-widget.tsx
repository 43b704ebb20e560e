import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type AppLocalizations, useAppLocalizations } from '../../l10n/app-localizations';
import { CommonStyles } from '../../ui/common-styles';
import { CustomElevatedButton } from '../../ui/custom-elevated-button';
import { DecoratedTextField } from '../../ui/decorated-text-field';
import { argb, brandRed } from '../../ui/theme';
import type { CreatePosFormState } from './create-pos-form-state';
import { GpsRow } from './gps-row';

const upload = require('../../../assets/images/upload.png') as number;
const icons = {
  shop: require('../../../assets/icons/Shop.png') as number,
  visit: require('../../../assets/icons/Visit.png') as number,
  museum: require('../../../assets/icons/Museum.png') as number,
  city: require('../../../assets/icons/CityBuildings.png') as number,
  cash: require('../../../assets/icons/Cash.png') as number,
};

const white = argb(0xffffffff);

function leading(icon: number): ReactNode {
  return <Image source={icon} style={styles.fieldIcon} resizeMode="contain" />;
}

interface FieldProps {
  readonly testID: string;
  readonly hint: string;
  readonly icon: number;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly keyboardType?: 'default' | 'numeric';
}

/** The five text fields, top to bottom; wilaya and commune are read-only. */
function fieldsOf(state: CreatePosFormState, texts: AppLocalizations): FieldProps[] {
  return [
    {
      testID: 'name-field',
      hint: texts.name_text,
      icon: icons.shop,
      value: state.name,
      onChangeText: state.setName,
    },
    {
      testID: 'address-field',
      hint: texts.address_text,
      icon: icons.visit,
      value: state.address,
      onChangeText: state.setAddress,
    },
    { testID: 'wilaya-field', hint: texts.wilaya_text, icon: icons.museum, value: state.wilaya },
    { testID: 'commune-field', hint: texts.commune_text, icon: icons.city, value: state.commune },
    {
      testID: 'delivery-price-field',
      hint: texts.delivery_price_text,
      icon: icons.cash,
      value: state.deliveryPrice,
      onChangeText: state.setDeliveryPrice,
      keyboardType: 'numeric',
    },
  ];
}

/** A read-only field is one without `onChangeText`. */
function FormField({ testID, hint, icon, value, onChangeText, keyboardType }: FieldProps) {
  return (
    <DecoratedTextField
      testID={testID}
      accessibilityLabel={hint}
      decoration={CommonStyles.textFormFieldStyleWithLeading(hint, leading(icon))}
      value={value}
      onChangeText={onChangeText}
      editable={onChangeText !== undefined}
      readOnly={onChangeText === undefined}
      keyboardType={keyboardType}
      style={styles.field}
    />
  );
}

/** The store-creation form, in a white rounded box; the screen around it scrolls. */
export function CreatePosWidget({ state }: { state: CreatePosFormState }) {
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  const logoSide = width * 0.3;
  const continueLabel = texts.continue_text.toUpperCase();

  return (
    <View style={styles.box} testID="create-pos-form">
      <Text style={styles.label}>{texts.store_logo_text}</Text>
      <Pressable
        testID="logo-button"
        accessibilityRole="button"
        accessibilityLabel={texts.store_logo_text}
        onPress={() => void state.chooseLogo()}
        style={[styles.logo, { width: logoSide, height: logoSide }]}
      >
        <Image
          testID={state.logo === null ? 'logo-placeholder' : 'logo-image'}
          source={state.logo === null ? upload : { uri: state.logo.path }}
          style={[styles.logoImage, { borderRadius: logoSide / 2 }]}
          resizeMode="cover"
        />
      </Pressable>
      {fieldsOf(state, texts).map((props) => (
        <FormField key={props.testID} {...props} />
      ))}
      <GpsRow
        located={state.position !== null}
        isLocating={state.isLocating}
        onPress={state.takePosition}
      />
      <CustomElevatedButton
        testID="continue-button"
        color={brandRed}
        isLoading={state.isRegistering}
        onPressed={async () => {
          await state.createPos();
        }}
        accessibilityLabel={continueLabel}
        style={styles.submit}
      >
        <Text style={styles.submitLabel}>{continueLabel}</Text>
      </CustomElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: white,
    borderRadius: 10,
    padding: 16,
    gap: 14,
  },
  label: { fontSize: 16, fontWeight: '700', color: argb(0xde000000) },
  logo: { alignSelf: 'center' },
  logoImage: { width: '100%', height: '100%', overflow: 'hidden' },
  field: { alignSelf: 'stretch' },
  fieldIcon: { width: 24, height: 24 },
  submit: { alignSelf: 'stretch' },
  submitLabel: { color: white, fontSize: 16, fontWeight: '700' },
});
