/*
 * Lays out the screen where a seller enters the code from an SMS, asks for a new one and sends it
 * for checking. It keeps no state of its own: useVerifyOtpPageState supplies the values to show
 * and the actions to run, and typing goes through its setter and comes back as the field's value.
 * The keyboard's done key and the button start the same verifyOtp action. Depending on isWaiting,
 * either the countdown or the resend button is drawn, not both. Sizes that depend on the window
 * are worked out at each render, the rest comes from the style sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { CommonStyles } from '../../ui/common-styles';
import { CustomRoundedElevatedButton } from '../../ui/custom-rounded-elevated-button';
import { DecoratedTextField } from '../../ui/decorated-text-field';
import { useFieldAfterPopup } from '../../ui/field-after-popup';
import { useLayoutDirection } from '../../ui/layout-direction';
import { appColors, brandRed, fontSizes, shadows, spacing } from '../../ui/theme';
import { useVerifyOtpPageState } from './verify-otp-page-state';

const logo = require('../../../assets/images/logo_tavrik.png') as number;
/**
 * Width divided by height. The logo takes half the window, so a window 360 wide gives 180 by 60.
 */
const logoAspectRatio = 3;

const black87 = appColors.inkHigh;
const codeDecoration = CommonStyles.textFormFieldStyle();
/** The page's side padding, on each side. */
const pagePadding = 20;
/**
 * The margin wanted on each side when there is room for it; codeFieldMargin may return less.
 */
const codeMargin = 80;
/** Six spaced-out digits and the field's insets. */
const codeFieldMinWidth = 150;

/** The code field's side margins: 80, narrowed on a small phone so that all six digits show. */
function codeFieldMargin(windowWidth: number): number {
  // What is left for both margins together. 360 wide: 360 - 40 - 150 = 170, half is 85, capped to
  // 80. 320 wide: 130 is left, so 65 on each side.
  const room = windowWidth - 2 * pagePadding - codeFieldMinWidth;
  // On a window under 190 the room is negative. The lower bound of 0 then keeps the field from
  // growing past the card.
  return Math.max(0, Math.min(codeMargin, room / 2));
}

/** The second step of sign-in: the code from the SMS, a new code after a wait, the check. */
export function VerifyOtpPage() {
  const texts = useAppLocalizations();
  const direction = useLayoutDirection();
  // The hook renders the page again when the window changes, for example on rotation, so logo and
  // code margin follow the new width.
  const { width } = useWindowDimensions();
  const state = useVerifyOtpPageState();
  // After a refused code, the next digits typed start a new code.
  const field = useFieldAfterPopup(() => state.code.length);
  // Used both as the visible text and as the spoken label, so the two cannot differ. Arabic has no
  // capitals, so its word passes through unchanged.
  const verifyLabel = texts.verify_text.toUpperCase();

  // Handled taps persist, so a press on a button works while the keyboard is open instead of only
  // closing it. The one-time-code hint has a different name on web than on the phone platforms.
  // Seconds are printed without padding, as in 0:9, and an absent phone number becomes an empty
  // string in the sentence. The resend button is disabled and announced as busy during its
  // request, and its arrow follows the reading direction.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="verify-otp-page"
    >
      <Image
        source={logo}
        style={[styles.logo, { width: width / 2, height: width / 2 / logoAspectRatio }]}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Tavrik"
      />
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.verify_phone_title}
        </Text>
        <Text style={styles.body}>{texts.verify_phone_body(state.phone ?? '')}</Text>

        <DecoratedTextField
          ref={field}
          testID="code-field"
          accessibilityLabel={texts.verify_phone_title}
          decoration={codeDecoration}
          value={state.code}
          onChangeText={state.setCode}
          onSubmitEditing={() => void state.verifyOtp()}
          keyboardType="phone-pad"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={[styles.codeField, { marginHorizontal: codeFieldMargin(width) }]}
          inputStyle={styles.codeInput}
        />

        {state.isWaiting ? (
          <View style={styles.waiting}>
            <Text style={styles.notReceived}>{texts.otp_not_received_text}</Text>
            <Text
              testID="resend-countdown"
              accessibilityRole="timer"
              accessibilityLiveRegion="polite"
              style={styles.countdown}
            >
              {`0:${state.secondsLeft}`}
            </Text>
          </View>
        ) : (
          <Pressable
            testID="resend-button"
            accessibilityRole="button"
            accessibilityLabel={texts.request_new_code_text}
            accessibilityState={{ disabled: state.isResending, busy: state.isResending }}
            disabled={state.isResending}
            onPress={() => void state.resend()}
            style={styles.resend}
          >
            <MaterialIcons
              name={direction === 'rtl' ? 'arrow-back' : 'arrow-forward'}
              size={20}
              color={brandRed}
            />
            <Text style={styles.resendLabel}>{texts.request_new_code_text}</Text>
          </Pressable>
        )}

        <CustomRoundedElevatedButton
          testID="verify-button"
          color={brandRed}
          isLoading={state.isVerifying}
          onPressed={state.verifyOtp}
          accessibilityLabel={verifyLabel}
          style={styles.verifyButton}
        >
          <Text style={styles.verifyLabel}>{verifyLabel}</Text>
        </CustomRoundedElevatedButton>
      </View>
    </ScrollView>
  );
}

/**
 * The content uses the same pagePadding that codeFieldMargin subtracts, so the two must stay in
 * step. The card centres its children; codeField stretches instead, which lets its side margins
 * decide its width. The letter spacing of 10 widens the code, so changing it or the font size also
 * concerns codeFieldMinWidth.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.pageGrey },
  content: { flexGrow: 1, paddingTop: 20, paddingHorizontal: pagePadding, paddingBottom: 20 },
  logo: { marginTop: spacing.xxxl, alignSelf: 'center' },
  card: {
    marginTop: 35,
    borderRadius: 5,
    backgroundColor: appColors.surface,
    paddingVertical: spacing.xl,
    alignItems: 'center',
    gap: spacing.lg,
    boxShadow: shadows.card,
  },
  title: {
    color: brandRed,
    fontSize: fontSizes.xl,
    fontWeight: '700',
    textAlign: 'center',
    marginHorizontal: spacing.lg,
  },
  body: {
    color: black87,
    fontSize: fontSizes.md,
    fontWeight: '700',
    textAlign: 'center',
    marginHorizontal: spacing.lg,
  },
  codeField: { alignSelf: 'stretch' },
  codeInput: {
    textAlign: 'center',
    color: black87,
    fontSize: fontSizes.sm,
    fontWeight: '700',
    letterSpacing: 10,
  },
  waiting: { alignItems: 'center', gap: spacing.xs },
  notReceived: { fontSize: fontSizes.sm, color: black87, textAlign: 'center' },
  countdown: { color: black87, fontSize: 22, fontWeight: '700' },
  resend: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.xs },
  resendLabel: { color: brandRed, fontSize: fontSizes.sm, fontWeight: '700' },
  verifyButton: { marginTop: spacing.sm },
  verifyLabel: { color: appColors.onAccent, fontSize: fontSizes.md },
});
