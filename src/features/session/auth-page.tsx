/*
 * Draws the first sign-in screen and wires its controls to the form hook, which holds the text,
 * the tick, the errors and the busy state. The send button and the keyboard's submit key lead to
 * the same `sendOTP`, so validation and the lock against a second request live in one place.
 * Errors come back as strings or null and are drawn beside the control they concern. On mounting,
 * the page also makes sure the sign-in controller is registered, which sets the app's language.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../../core/config';
import { debugLog } from '../../core/debug-log';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { localeController } from '../../l10n/locale-controller';
import { linksAdapter } from '../../platform/links';
import { CustomRoundedElevatedButton } from '../../ui/custom-rounded-elevated-button';
import { DecoratedTextField, type FieldDecoration } from '../../ui/decorated-text-field';
import { useFieldAfterPopup } from '../../ui/field-after-popup';
import { appColors, fontSizes, lightTheme, spacing } from '../../ui/theme';
import { useAuthPageForm } from './auth-page-form';
import { authController } from './auth-controller';

/**
 * The path has to stay a literal, because the bundler resolves an image `require` at build time.
 */
const logo = require('../../../assets/images/logo_tavrik.png') as number;

const { colorScheme, text: textTheme } = lightTheme;
const fieldGrey = appColors.lineLight;
const fieldBorder = { radius: 4, width: 1, color: fieldGrey };
/**
 * Same radius and width as the normal border, so an error changes the colour without moving the
 * layout.
 */
const fieldErrorBorder = { radius: 4, width: 1, color: colorScheme.error };

/**
 * Focus alone does not change the border, while an error shows whether or not the field has focus.
 */
const phoneDecoration: FieldDecoration = {
  fillColor: appColors.fieldFill,
  borders: {
    enabled: fieldBorder,
    focused: fieldBorder,
    error: fieldErrorBorder,
    focusedError: fieldErrorBorder,
  },
  hintText: '',
  errorMaxLines: 1,
};

/**
 * The language is read at the moment of the press, so the link follows a change made after the
 * page was drawn. Only `ar` has its own address; `fr` and `en`, for instance, share the other. A
 * failure to open is logged and the seller stays on the page.
 */
function openTerms(): void {
  const { termsUrlAr, termsUrlOther } = appConfig();
  const url = localeController().languageCode === 'ar' ? termsUrlAr : termsUrlOther;
  linksAdapter.openUrl(url).catch((error: unknown) => debugLog('terms page not opened', error));
}

/** The first step of sign-in: the national number, the terms, and the request for a code. */
export function AuthPage() {
  const texts = useAppLocalizations();
  const field = useFieldAfterPopup();
  const form = useAuthPageForm();

  // Effects run after the first commit, so the first render uses whatever language is already in
  // force. The empty dependency list means once per mount; it is the registry that makes it once
  // per process.
  useEffect(() => {
    // Registered once per process: it puts the sign-in flow in the device's language.
    authController();
  }, []);

  // With `handled`, a tap on the button while the keyboard is open reaches the button instead of
  // just closing the keyboard. The tick box and the terms text are separate pressables: pressing
  // the text opens the terms and does not change the tick. They carry the same accessibility
  // label, so their roles are what tells them apart.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="auth-page"
    >
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Tavrik"
      />
      <Text accessibilityRole="header" style={styles.welcome}>
        {texts.welcome_tavrik_text}
      </Text>
      <Text style={styles.enterPhone}>{texts.enter_phone_text}</Text>

      <View style={styles.form}>
        <DecoratedTextField
          ref={field}
          testID="phone-field"
          accessibilityLabel={texts.phone_number_text}
          decoration={phoneDecoration}
          errorText={form.phoneError}
          value={form.phoneText}
          onChangeText={form.setPhoneText}
          onSubmitEditing={() => void form.sendOTP()}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          inputStyle={styles.phoneInput}
        />

        <CustomRoundedElevatedButton
          testID="send-button"
          color={colorScheme.primary}
          isLoading={form.isSending}
          onPressed={form.sendOTP}
          accessibilityLabel={texts.send_text}
          style={styles.sendButton}
        >
          <Text style={styles.sendLabel}>{texts.send_text}</Text>
        </CustomRoundedElevatedButton>

        <View style={styles.termsRow}>
          <Pressable
            testID="terms-checkbox"
            accessibilityRole="checkbox"
            accessibilityLabel={texts.accept_privacy_text}
            accessibilityState={{ checked: form.termsAccepted }}
            // The web reads the ticked state from aria-checked only.
            aria-checked={form.termsAccepted}
            onPress={() => form.setTermsAccepted(!form.termsAccepted)}
            hitSlop={8}
            style={styles.checkbox}
          >
            <MaterialIcons
              name={form.termsAccepted ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={form.termsAccepted ? colorScheme.primary : appColors.inkMedium}
            />
          </Pressable>
          <Pressable
            testID="terms-link"
            accessibilityRole="link"
            accessibilityLabel={texts.accept_privacy_text}
            onPress={openTerms}
            style={styles.termsTextBox}
          >
            <Text style={styles.termsText}>{texts.accept_privacy_text}</Text>
          </Pressable>
        </View>
        {form.termsError !== null ? (
          <Text
            testID="terms-error"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.termsError}
          >
            {form.termsError}
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Where a text style is spread, it comes first so that the keys after it win. `termsTextBox` takes
 * the width left beside the checkbox, which lets a long sentence wrap instead of running off the
 * row. The negative margin on `termsError` takes back part of the form's `gap`, bringing the
 * message closer to the terms row it belongs to.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.surface },
  content: { flexGrow: 1, padding: spacing.xxl },
  logo: { width: 120, height: 40, marginTop: spacing.xxxl, alignSelf: 'center' },
  welcome: { ...textTheme.headlineSmall, alignSelf: 'flex-start', marginTop: spacing.xl },
  enterPhone: { ...textTheme.bodyMedium, alignSelf: 'flex-start', marginTop: spacing.sm },
  form: { marginTop: spacing.xl, gap: spacing.lg },
  phoneInput: {
    textAlign: 'center',
    color: appColors.inkHigh,
    fontSize: fontSizes.lg,
    fontWeight: '700',
    letterSpacing: 2,
  },
  sendButton: { width: '100%', height: 50 },
  sendLabel: { color: appColors.onAccent, fontSize: fontSizes.sm, fontWeight: '600' },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  checkbox: { padding: spacing.xs },
  termsTextBox: { flex: 1 },
  termsText: { ...textTheme.labelMedium, fontWeight: '700', color: appColors.link },
  termsError: { color: colorScheme.error, fontSize: fontSizes.xs, marginTop: -12 },
});
