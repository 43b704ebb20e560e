/*
 * Draws the dashboard's side menu from the store data of the home tab presenter, the configured
 * links and the display language. `DrawerMenu` lays out the cards and passes each entry to
 * `LinkRow`, whose optional props decide whether it is a button or plain information; web and
 * phone links leave through `openLink`. The app version arrives after the first drawing, and
 * signing out runs beside a fixed wait, so both check that the drawer is still mounted before they
 * set state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Network } from '../../api/network';
import { appConfig } from '../../core/config';
import { debugLog } from '../../core/debug-log';
import { useObservable } from '../../core/observable';
import {
  useAppLocalizations,
  useDisplayLanguage,
  useTextDirection,
} from '../../l10n/app-localizations';
import { LanguageButton } from '../../l10n/language-button';
import { linksAdapter } from '../../platform/links';
import { DeviceInfo } from '../../storage/device-info';
import { CustomRoundedElevatedButton } from '../../ui/custom-rounded-elevated-button';
import { IconButton } from '../../ui/icon-button';
import { NetworkImage } from '../../ui/network-image';
import { useAuthProvider } from '../session/auth-context';
import { appColors, fontSizes, radii, spacing } from '../../ui/theme';
import { homeTabPresenter } from './home-tab-presenter';

/**
 * Stands in for the store's logo as the placeholder of the network image.
 */
const avatar = require('../../../assets/images/user-avatar.png') as ImageSourcePropType;
/**
 * How long the sign-out button shows its indicator, in milliseconds; `auth.logout` receives a
 * promise that resolves at the same moment.
 */
const signOutWaitMs = 2000;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Returns at once, before the link has opened. A rejected open is caught here and only logged, so
 * callers have nothing to wait for or handle.
 */
function openLink(url: string): void {
  // The seller is told nothing: the drawer simply stays as it was.
  linksAdapter.openUrl(url).catch((error: unknown) => debugLog('link could not be opened', error));
}

/**
 * One line of the links card. Two independent choices shape it: without `onPress` it is a plain
 * view instead of a button, and without `trailing` it ends in a chevron instead of a text.
 */
function LinkRow({
  icon,
  label,
  onPress,
  trailing,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress?: () => void;
  /**
   * Its presence counts, not its content: an empty string still replaces the chevron. The version
   * row therefore shows no arrow while the version is being read.
   */
  trailing?: string;
  testID?: string;
}) {
  // The chevron points towards the end of the line, so it has to turn round in right-to-left text;
  // the icon is chosen by name for that.
  const direction = useTextDirection();
  const content = (
    <>
      <MaterialIcons name={icon} size={22} color={appColors.ink} />
      <Text style={styles.rowLabel}>{label}</Text>
      {trailing !== undefined ? (
        <Text style={styles.rowTrailing} testID="app-version">
          {trailing}
        </Text>
      ) : (
        <MaterialIcons
          name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
          size={22}
          color={appColors.textSecondary}
        />
      )}
    </>
  );
  // A row with nothing to press is grouped as a single accessible element, so its label and its
  // text are read together, for example the version's title followed by its number. `testID` is
  // not applied in this form; the trailing text carries its own.
  if (onPress === undefined) {
    return (
      <View
        style={[styles.row, styles.versionRow]}
        accessible
        accessibilityLabel={`${label} ${trailing ?? ''}`}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** The side menu of the dashboard: the store, the links, the language and the sign-out. */
export function DrawerMenu({ onClose }: { onClose: () => void }) {
  const texts = useAppLocalizations();
  const language = useDisplayLanguage();
  const presenter = homeTabPresenter();
  // Subscribes to the store data, so a new name, picture or address redraws the card while the
  // drawer is open.
  const pos = useObservable(presenter.posData);
  const auth = useAuthProvider();
  const navigation = useNavigation();
  const [appVersion, setAppVersion] = useState('');
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // A ref and not state, because the asynchronous callbacks below must read the current value and
  // not the one captured when they were created.
  const shown = useRef(true);

  // The flag is set again at each run, not just in `useRef`: React may run an effect, clean it up
  // and run it again on the same component (strict mode in development), and the ref would
  // otherwise stay false and the version would never appear.
  useEffect(() => {
    shown.current = true;
    void DeviceInfo.appVersion().then((version) => {
      if (shown.current) setAppVersion(version);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // The terms row below picks its address by display language: `ar` gets the Arabic page, every
  // other language the second one.
  const config = appConfig();
  // The order matters: the indicator goes on first, then the timer starts, then `logout` begins
  // with that timer's promise in hand. The drawer waits for the timer and not for `logout`, so the
  // button is released after two seconds however long the sign-out itself takes.
  const disconnect = async () => {
    setIsLoggingOut(true);
    const indicatorShown = new Promise((resolve) => setTimeout(resolve, signOutWaitMs));
    // The device forgets the session at the tap; the phone-number screen, which replaces every
    // screen (this drawer included), follows the indicator's two seconds.
    void auth.logout(indicatorShown);
    await indicatorShown;
    // By now the drawer may have been replaced along with the other screens; the state is reset
    // only if it is still mounted.
    if (shown.current) setIsLoggingOut(false);
  };

  return (
    <ScrollView contentContainerStyle={styles.column} testID="drawer-menu-content">
      <View style={styles.topRow}>
        <IconButton
          icon="close"
          label={texts.close_text}
          onPress={onClose}
          size={24}
          color={appColors.ink}
          style={styles.close}
          testID="drawer-close"
        />
      </View>

      <View style={[styles.card, styles.storeCard]} testID="drawer-store-card">
        <NetworkImage
          uri={Network.storagePath + pos.picture}
          style={styles.logo}
          placeholder={<Image source={avatar} style={styles.logoPicture} />}
          accessibilityLabel={pos.name}
          testID="drawer-store-logo"
        />
        <Text style={styles.storeName} numberOfLines={2} ellipsizeMode="tail">
          {pos.name}
        </Text>
        <View style={styles.address}>
          <MaterialIcons name="location-on" size={16} color={appColors.textSecondary} />
          <Text style={styles.addressText} numberOfLines={1} ellipsizeMode="tail">
            {pos.shortAddress}
          </Text>
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.dispatch(StackActions.push('update_pos_page'))}
        >
          <Text style={styles.manage}>{texts.manage_account_settings}</Text>
        </Pressable>
      </View>

      <View style={styles.card}>
        <LinkRow
          icon="description"
          label={texts.privacy_menu_text}
          testID="drawer-terms"
          onPress={() => openLink(language === 'ar' ? config.termsUrlAr : config.termsUrlOther)}
        />
        <View style={styles.divider} />
        <LinkRow
          icon="phone"
          label={texts.contact_menu_text}
          onPress={() => {
            // Unlike the terms row, this one also closes the drawer. `openLink` does not wait, so
            // the drawer closes whether or not the call screen opens.
            openLink(`tel://${config.supportNumber}`);
            onClose();
          }}
        />
        <View style={styles.divider} />
        <LinkRow icon="info-outline" label={texts.app_version_text} trailing={appVersion} />
      </View>

      <Text accessibilityRole="header" style={styles.heading}>
        {texts.language_text}
      </Text>
      <View style={styles.languageCard}>
        <LanguageButton />
      </View>

      <View style={styles.signOut}>
        <CustomRoundedElevatedButton
          color={appColors.statusErrorSurface}
          isLoading={isLoggingOut}
          progressColor={styles.disconnect.color}
          onPressed={disconnect}
          accessibilityLabel={texts.disconnect_text}
          testID="disconnect-button"
        >
          <Text style={styles.disconnect}>{texts.disconnect_text}</Text>
        </CustomRoundedElevatedButton>
      </View>
    </ScrollView>
  );
}

/**
 * The logo's radius is half its 100-point side, which makes it a circle. The colour of
 * `disconnect` is also read by the sign-out button for its progress indicator, so changing it here
 * changes both.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.lg, gap: spacing.lg },
  topRow: { flexDirection: 'row' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: appColors.surface, borderRadius: radii.lg, overflow: 'hidden' },
  storeCard: { alignItems: 'center', padding: spacing.lg, gap: spacing.sm },
  logo: { width: 100, height: 100, borderRadius: 50 },
  logoPicture: { width: 100, height: 100 },
  // A name of one long word breaks inside the word rather than run past the card.
  storeName: {
    fontSize: fontSizes.lg,
    fontWeight: 'bold',
    color: appColors.ink,
    textAlign: 'center',
    maxWidth: '100%',
  },
  address: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', gap: spacing.xs },
  addressText: { color: appColors.textSecondary, fontSize: fontSizes.sm, flexShrink: 1 },
  manage: { color: appColors.action, fontSize: fontSizes.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    gap: spacing.lg,
  },
  versionRow: { backgroundColor: appColors.fieldFill },
  rowLabel: { flex: 1, fontSize: fontSizes.md, color: appColors.ink },
  rowTrailing: { color: appColors.textSecondary, fontSize: fontSizes.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.line },
  heading: { fontSize: fontSizes.md, fontWeight: 'bold', color: appColors.ink },
  languageCard: { backgroundColor: appColors.surface, borderRadius: radii.lg },
  signOut: { alignItems: 'center', paddingVertical: spacing.sm },
  disconnect: { color: appColors.statusError, fontWeight: 'bold', fontSize: fontSizes.md },
});
