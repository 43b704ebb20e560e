/*
 * Renders the language row over the real controller, registry and preferences; only the storage,
 * the device locale and the jump to the root are mocked. A test first puts a locale into the
 * storage and creates the controller, then renders, so the row finds that controller in the
 * registry. A press then runs through the sheet, the controller and the storage mock, and comes
 * back as a new label on the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { resetToRoot } from '../core/navigation-ref';
import { registry } from '../core/registry';
import { preferences } from '../storage/preferences';
import { LanguageButton } from './language-button';
import { LocaleController, localeController } from './locale-controller';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The constructor of the controller asks for the device language before `onInit` reads the stored
// one, so this tag is read even though a locale is stored.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE' }] }));
jest.mock('../core/navigation-ref', () => ({ resetToRoot: jest.fn() }));

/**
 * The name ends in a left-to-right mark, as in `Language.languageList()`; without it the exact
 * comparisons below would fail.
 */
const arabicName = 'اَلْعَرَبِيَّةُ\u200E';
const originalOS = Platform.OS;

/**
 * The order matters: the registry is emptied so that a new controller is made, and the preferences
 * are loaded after the value is stored, because `onInit` reads them without waiting for the disk.
 */
async function startWith(locale: string): Promise<LocaleController> {
  registry.resetForTests();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('locale', locale);
  await preferences.load();
  return localeController();
}

/**
 * `configurable` lets the property be defined again; without it the reset in `afterEach` would
 * throw.
 */
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

// The platform and the call count of the mock outlive a test, so one case's reset would otherwise
// count in the next.
afterEach(() => {
  setOS(originalOS);
  jest.mocked(resetToRoot).mockClear();
});

describe('LanguageButton', () => {
  it.each([
    ['fr', 'Langue: Français', 'chevron-right'],
    ['en', 'Language: English', 'chevron-right'],
    ['ar', `اللغة: ${arabicName}`, 'chevron-left'],
    // A language without texts is shown as what the seller actually reads.
    ['de', `اللغة: ${arabicName}`, 'chevron-left'],
  ] as const)('in %j reads %j', async (locale, label, chevron) => {
    await startWith(locale);
    await render(<LanguageButton />);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    // The chevron points to the end of the row, which is the left side in Arabic.
    expect(screen.getByTestId('language-button-chevron')).toHaveTextContent(
      String.fromCodePoint(Number(MaterialIcons.glyphMap[chevron])),
    );
  });

  it('opens a sheet listing the languages in order, marking the one in effect', async () => {
    await startWith('en');
    await render(<LanguageButton />);
    expect(screen.queryByRole('radio')).toBeNull();

    await fireEvent.press(screen.getByTestId('language-button'));

    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Français',
      arabicName,
      'English',
    ]);
    // The order is French, Arabic, English, so with "en" stored only the third row is checked.
    expect(rows.map((row) => row.props.accessibilityState?.checked)).toEqual([false, false, true]);
    const selected = StyleSheet.flatten(rows[2]!.props.style);
    expect(selected).toMatchObject({ backgroundColor: '#E3F2FD', borderRadius: 12 });
    expect(StyleSheet.flatten(rows[0]!.props.style).backgroundColor).toBe('#EEEEEE');
  });

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s a choice stores it, closes the sheet and redraws', async (os, resets) => {
    setOS(os);
    const controller = await startWith('fr');
    // The component gets this same instance from the registry, so the spy sees its call; the real
    // method still runs.
    const setLocale = jest.spyOn(controller, 'setLocale');
    await render(<LanguageButton />);

    await fireEvent.press(screen.getByTestId('language-button'));
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    expect(setLocale).toHaveBeenCalledWith('en');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(resetToRoot).toHaveBeenCalledTimes(resets);
    // The sheet closes with the press, but the label changes only after the write has finished, so
    // it has to be waited for.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Language: English' })).toBeOnTheScreen(),
    );
    expect(await AsyncStorage.getItem('locale')).toBe('en');
  });

  it('closes the sheet without a choice from outside it', async () => {
    const controller = await startWith('fr');
    const setLocale = jest.spyOn(controller, 'setLocale');
    await render(<LanguageButton />);
    await fireEvent.press(screen.getByTestId('language-button'));
    // The area behind the sheet is a button named by the close text, which is French here because
    // "fr" is stored.
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(setLocale).not.toHaveBeenCalled();
  });
});
