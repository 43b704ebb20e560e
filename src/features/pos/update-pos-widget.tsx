/*
 * Draws the store-editing screen and hands its presses to the state hook, which owns the values,
 * the open dialog and the busy flag. Typed text goes through the hook's setters and comes back as
 * values on the next render. The Edit button saves the form, while a new logo is uploaded as soon
 * as it is cropped, without waiting for Edit. Taking a position and deleting the account each pass
 * through a confirmation dialog first. Notices about missing or refused fields appear in the snack
 * bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Network } from '../../api/network';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { ConfirmationDialog } from '../../ui/confirmation-dialog';
import { inputDecorationStyle } from '../../ui/field-decorations';
import { IconButton } from '../../ui/icon-button';
import { useLayoutDirection } from '../../ui/layout-direction';
import { NetworkImage } from '../../ui/network-image';
import { useBackButtonLabel } from '../../ui/platform-texts';
import { ProgressOverlay } from '../../ui/progress-overlay';
import { useSnackBar } from '../../ui/snack-bar';
import { appColors, brandRed, lightTheme, radii, spacing } from '../../ui/theme';
import { readableColumn, useReadableWidth } from '../../ui/readable-width';
import { GpsRow } from './gps-row';
import { storeFields, StoreTextField, type StoreFieldKey } from './store-fields';
import { useUpdatePosFormState, type UpdatePosFormState } from './update-pos-form-state';

/**
 * In React Native, requiring an image yields a numeric asset id, which the cast states for the
 * Image source.
 */
const avatar = require('../../../assets/images/user-avatar.png') as number;
const changeLogoIcon = require('../../../assets/icons/GoogleImages.png') as number;

const red50 = appColors.statusErrorSurface;
const iconColor = appColors.inkMedium;

/**
 * Taken from the icon component's own props, so a name missing from its icon set fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

function fieldIcon(name: IconName) {
  return <MaterialIcons name={name} size={22} color={iconColor} />;
}

/**
 * The bar holds no form state: it only reports the Edit press. The back arrow is swapped by layout
 * direction, so it points right in a right-to-left layout.
 */
function AppBar({ onSave }: { onSave: () => void }) {
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  const direction = useLayoutDirection();
  const backLabel = useBackButtonLabel();
  return (
    <View accessibilityRole="toolbar" style={styles.bar}>
      <IconButton
        icon={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'}
        label={backLabel}
        onPress={() => {
          // With no screen below, the press does nothing instead of sending a back action that no
          // navigator can handle.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        size={24}
        color={appColors.barIcon}
        style={styles.back}
      />
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {texts.edit_my_store_text}
      </Text>
      <Pressable
        testID="edit-button"
        accessibilityRole="button"
        onPress={onSave}
        style={styles.editLabel}
      >
        <Text style={styles.editText}>{texts.edit_text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Picks one of three images in a fixed order: the newly cropped logo, the stored one, then the
 * bundled avatar. The upload's result is not consulted here.
 */
function Logo({ state }: { state: UpdatePosFormState }) {
  const texts = useAppLocalizations();
  const width = useReadableWidth();
  // The side follows the readable width: 360 gives a side of 108 and a corner radius of 54, which
  // makes a full circle.
  const side = width * 0.3;
  const circle = { width: side, height: side, borderRadius: side / 2 };
  // Serves twice: as the logo of a store without a picture, and as the placeholder handed to the
  // network image.
  const standIn = (
    <Image
      source={avatar}
      style={circle}
      resizeMode="cover"
      accessibilityLabel={texts.store_logo_text}
    />
  );
  const { picture } = state.record;
  let logo;
  // The preview is tested first because the hook does not clear it after an upload; it therefore
  // also covers the record's new picture while this screen stays open.
  if (state.logoPreview !== null) {
    logo = (
      <Image
        testID="logo-preview"
        accessibilityLabel={texts.store_logo_text}
        source={{ uri: state.logoPreview.path }}
        style={circle}
        resizeMode="cover"
      />
    );
  } else if (picture === '') {
    // An empty picture must be caught before the next branch, where the address would be the
    // storage path with no file name.
    logo = standIn;
  } else {
    logo = (
      <NetworkImage
        testID="store-logo"
        uri={`${Network.storagePath}${picture}`}
        style={circle}
        placeholder={standIn}
        accessibilityLabel={texts.store_logo_text}
      />
    );
  }
  // The box has the circle's exact size, because the change button is placed absolutely against
  // its bottom end corner.
  return (
    <View style={[styles.logo, { width: side, height: side }]}>
      {logo}
      <Pressable
        testID="logo-button"
        accessibilityRole="button"
        accessibilityLabel={texts.store_logo_text}
        onPress={() => void state.chooseLogo()}
        style={styles.logoButton}
      >
        <Image source={changeLogoIcon} style={styles.logoButtonIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Being a full Record over the field keys, this map stops compiling when a store field is added
 * without an icon.
 */
const fieldIcons: Readonly<Record<StoreFieldKey, IconName>> = {
  name: 'store',
  address: 'location-on',
  wilaya: 'location-on',
  commune: 'location-on',
  deliveryPrice: 'attach-money',
};

/** The store-editing form over the dashboard's record. */
export function UpdatePosWidget() {
  const texts = useAppLocalizations();
  const { show, snackBar } = useSnackBar();
  // The hook checks for empty fields before bounds, so an empty price brings the "fill all"
  // notice, while "abc" brings the price notice. A refusal arrives as finished text, hence show is
  // passed directly.
  const state = useUpdatePosFormState(() => show(texts.fill_all_data_text), show);
  const { values } = state;
  // The hook's state is passed as the setters, since it carries the three that storeFields needs;
  // wilaya and commune get none and stay read-only. Both dialogs read the same dialog value, so at
  // most one is visible. Continuing from the GPS dialog only changes the form's position, which
  // reaches the server with the next Edit, whereas continuing from the delete dialog starts the
  // deletion at once. The overlay comes last so that it is drawn above the form while a save or an
  // upload runs.
  return (
    <View style={styles.screen} testID="update-pos-page">
      <AppBar onSave={() => void state.save()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Logo state={state} />
        {storeFields(values, state, texts).map((field) => (
          <StoreTextField
            key={field.key}
            field={field}
            decoration={inputDecorationStyle(fieldIcon(fieldIcons[field.key]))}
          />
        ))}
        <GpsRow
          located={values.position !== null}
          isLocating={state.isLocating}
          onPress={() => state.openDialog('gps')}
        />
        <Pressable
          testID="delete-account"
          accessibilityRole="button"
          onPress={() => state.openDialog('delete')}
          style={styles.deleteRow}
        >
          <Text style={styles.deleteText}>{texts.delete_account_text}</Text>
        </Pressable>
      </ScrollView>
      <ConfirmationDialog
        testID="gps-dialog"
        visible={state.dialog === 'gps'}
        title={texts.confirmation_text}
        text={texts.change_gps_location_text}
        continueLabel={texts.continue_text}
        cancelLabel={texts.cancel_text}
        onContinue={state.takePosition}
        onCancel={state.closeDialog}
      />
      <ConfirmationDialog
        testID="delete-dialog"
        visible={state.dialog === 'delete'}
        title={texts.delete_account_text}
        text={texts.delete_pos_confirmation_text}
        continueLabel={texts.continue_text}
        cancelLabel={texts.cancel_text}
        onContinue={state.deleteAccount}
        onCancel={state.closeDialog}
      />
      {snackBar}
      <ProgressOverlay visible={state.isBusy} />
    </View>
  );
}

/**
 * Sides are given as start and end rather than left and right, so the bar's padding and the logo
 * button follow the layout direction. The button's radius of 18 is half its 36 side, and must
 * change with it to stay round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: lightTheme.appBar.toolbarHeight,
    paddingEnd: spacing.md,
    backgroundColor: lightTheme.appBar.backgroundColor,
  },
  back: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { ...lightTheme.appBar.titleStyle, flex: 1, fontWeight: '700' },
  editLabel: {
    backgroundColor: brandRed,
    borderRadius: radii.xxl,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  editText: { color: appColors.onAccent, fontSize: 15, fontWeight: '700' },
  content: { ...readableColumn, padding: spacing.lg, gap: 14 },
  logo: { alignSelf: 'center', marginBottom: spacing.sm },
  logoButton: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.controlFillLight,
  },
  logoButtonIcon: { width: 20, height: 20 },
  deleteRow: {
    backgroundColor: red50,
    borderRadius: 5,
    paddingVertical: 14,
    alignItems: 'center',
  },
  deleteText: { color: brandRed, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
