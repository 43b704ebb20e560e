/*
 * Draws the store-creation form from a state object it is given and keeps no form state of its
 * own. Presses go back through that object (chooseLogo, takePosition, createPos), and what they
 * change shows on the next render through logo, position, isLocating and isRegistering. The text
 * fields come as a list from storeFields, and each is paired with its icon by key.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { CommonStyles } from '../../ui/common-styles';
import { CustomElevatedButton } from '../../ui/custom-elevated-button';
import { appColors, brandRed, fontSizes, spacing } from '../../ui/theme';
import { useReadableWidth } from '../../ui/readable-width';
import type { CreatePosFormState } from './create-pos-form-state';
import { GpsRow } from './gps-row';
import { storeFields, StoreTextField, type StoreFieldKey } from './store-fields';

/**
 * The React Native bundler turns a required image into a numeric asset id, hence the casts to
 * number here and in the icons below.
 */
const upload = require('../../../assets/images/upload.png') as number;
const icons = {
  shop: require('../../../assets/icons/Shop.png') as number,
  visit: require('../../../assets/icons/Visit.png') as number,
  museum: require('../../../assets/icons/Museum.png') as number,
  city: require('../../../assets/icons/CityBuildings.png') as number,
  cash: require('../../../assets/icons/Cash.png') as number,
};

function leading(icon: number): ReactNode {
  return <Image source={icon} style={styles.fieldIcon} resizeMode="contain" />;
}

/**
 * Typed as a full Record over StoreFieldKey, so a new field key without an icon fails the type
 * check instead of rendering an empty image.
 */
const fieldIcons: Readonly<Record<StoreFieldKey, number>> = {
  name: icons.shop,
  address: icons.visit,
  wilaya: icons.museum,
  commune: icons.city,
  deliveryPrice: icons.cash,
};

/** The store-creation form, in a white rounded box; the screen around it scrolls. */
export function CreatePosWidget({ state }: { state: CreatePosFormState }) {
  const texts = useAppLocalizations();
  const width = useReadableWidth();
  // The logo is a square of 30% of the readable width, and half its side as radius makes it a
  // circle: a width of 360 gives a side of 108 and a radius of 54.
  const logoSide = width * 0.3;
  // Uppercased once, so the visible label and the accessibility label stay the same text.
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
      {storeFields(state, state, texts).map((field) => (
        <StoreTextField
          key={field.key}
          field={field}
          decoration={CommonStyles.textFormFieldStyleWithLeading(
            field.label,
            leading(fieldIcons[field.key]),
          )}
          style={styles.field}
        />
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
          // Awaited so that the button's callback settles after the creation does; the result of
          // createPos is dropped here.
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

/**
 * The logo's side and radius are missing here because they depend on the measured width and are
 * set inline; logoImage fills whatever square it gets.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: appColors.surface,
    borderRadius: 10,
    padding: spacing.lg,
    gap: 14,
  },
  label: { fontSize: fontSizes.md, fontWeight: '700', color: appColors.inkHigh },
  logo: { alignSelf: 'center' },
  logoImage: { width: '100%', height: '100%', overflow: 'hidden' },
  field: { alignSelf: 'stretch' },
  fieldIcon: { width: 24, height: 24 },
  submit: { alignSelf: 'stretch' },
  submitLabel: { color: appColors.onAccent, fontSize: fontSizes.md, fontWeight: '700' },
});
