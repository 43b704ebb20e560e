/*
 * Runs the locale controller through a simulated app start and through changes of language, and
 * compares its value with the preferences and the disk. The controller tests first call
 * startProcess, then set the device language, and only then ask for the controller, because it
 * settles its starting locale when it is created. The registry, the storage mock and the record of
 * its writes are shared by these tests, so startProcess resets them each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { deferred } from '../../jest/deferred';
import { registry } from '../core/registry';
import { PrefKey, preferences } from '../storage/preferences';
import { AppLocalizationsAr, AppLocalizationsFr, appLocalizations } from './app-localizations';
import { Language, LocaleController, localeController } from './locale-controller';
import { toDZD } from './money';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;

function deviceSetTo(languageTag: string) {
  (getLocales as jest.Mock).mockReturnValue([{ languageTag }]);
}

/** A fresh process: the given preferences on disk, loaded into memory, nothing registered. */
async function startProcess(stored: Record<string, string> = {}) {
  // Without the reset the next localeController() would return the previous test's controller. The
  // disk must be filled before preferences.load(), and the write record is cleared last so that
  // tests count only later writes.
  registry.resetForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  await preferences.load();
  setItem.mockClear();
}

async function storedOnDisk(): Promise<string | null> {
  // Let an unawaited write finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return AsyncStorage.getItem(PrefKey.locale);
}

describe('LocaleController start', () => {
  // A 'de' device keeps 'de' in the controller and on disk; Arabic is chosen only when the texts
  // are looked up.
  it.each([
    ['fr-FR', 'fr', AppLocalizationsFr],
    ['de-DE', 'de', AppLocalizationsAr],
    ['ar-DZ', 'ar', AppLocalizationsAr],
  ])('on a first start on a %s device stores %j', async (tag, code, displayed) => {
    await startProcess();
    deviceSetTo(tag);
    const controller = localeController();
    expect(controller.locale.value).toBe(code);
    expect(await storedOnDisk()).toBe(code);
    expect(preferences.getString(PrefKey.locale)).toBe(code);
    expect(appLocalizations()).toBeInstanceOf(displayed);
  });

  it('takes the stored choice over the device language, without writing', async () => {
    await startProcess({ locale: 'en' });
    deviceSetTo('fr-FR');
    expect(localeController().locale.value).toBe('en');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('treats an empty stored value as none', async () => {
    await startProcess({ locale: '' });
    deviceSetTo('fr-CA');
    expect(localeController().locale.value).toBe('fr');
    expect(await storedOnDisk()).toBe('fr');
  });

  it('is created once; later users find the same controller', async () => {
    await startProcess();
    deviceSetTo('en-US');
    const first = localeController();
    // This second device language has no effect, since the first call has already created the
    // controller and fixed its locale.
    deviceSetTo('fr-FR');
    expect(localeController()).toBe(first);
    expect(registry.find(LocaleController)).toBe(first);
    expect(first.locale.value).toBe('en');
  });

  it('shows a device that reports no language in Arabic', async () => {
    await startProcess();
    deviceSetTo('');
    expect(localeController().locale.value).toBe('ar');
  });
});

describe('LocaleController.setLocale', () => {
  let controller: LocaleController;
  let changes: string[];

  beforeEach(async () => {
    await startProcess({ locale: 'fr' });
    deviceSetTo('fr-FR');
    controller = localeController();
    changes = [];
    // Subscribed after the start, so the list holds only what setLocale brings about.
    controller.locale.subscribe(() => changes.push(controller.locale.value));
  });

  // toDZD is given no language, so it has to find the one in effect itself. 1234567.5 rounds to
  // 1,234,568, and the point in the Arabic '1.500' groups thousands.
  it('gives prices in the unit and grouping of the language in effect at each call, Western digits kept', async () => {
    expect(toDZD(533700)).toBe('533\u202f700 DZD ');
    expect(toDZD(999)).toBe('999 DZD ');
    await controller.setLocale('en');
    expect(toDZD(1234567.5)).toBe('1,234,568 DZD ');
    await controller.setLocale('ar');
    expect(toDZD(1500)).toBe('1.500 دج ');
  });

  it('applies the locale only once it is stored', async () => {
    const write = deferred();
    setItem.mockReturnValueOnce(write.promise);
    const done = controller.setLocale('en');
    // One turn of the microtask queue lets setLocale reach the write, which then stays open until
    // resolve() is called.
    await Promise.resolve();
    expect(setItem).toHaveBeenCalledWith(PrefKey.locale, 'en');
    expect(controller.locale.value).toBe('fr');
    write.resolve();
    await expect(done).resolves.toBe(true);
    expect(changes).toEqual(['en']);
    expect(appLocalizations().language_text).toBe('Language');
  });

  it('changes nothing when the write fails, the stored value included', async () => {
    setItem.mockRejectedValueOnce(new Error('disk full'));
    // Failure is told by false, not by a rejection; LanguageButton drops this promise and would
    // leave a rejection unhandled.
    await expect(controller.setLocale('ar')).resolves.toBe(false);
    expect(controller.locale.value).toBe('fr');
    expect(changes).toEqual([]);
    expect(preferences.getString(PrefKey.locale)).toBe('fr');
    expect(await storedOnDisk()).toBe('fr');
  });

  it('stores the language in effect again without a redraw', async () => {
    await expect(controller.setLocale('fr')).resolves.toBe(true);
    expect(setItem).toHaveBeenCalledWith(PrefKey.locale, 'fr');
    expect(changes).toEqual([]);
  });

  it('ends on the last of two quick choices even when the first write is slower', async () => {
    let finishFirst: () => void = () => undefined;
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          // The held write goes through multiSet when released, so 'en' reaches the store late.
          // Were the two writes run side by side, it would land after 'ar' and be the value left
          // on disk.
          finishFirst = () => void AsyncStorage.multiSet([[key, value]]).then(() => resolve());
        }),
    );
    const first = controller.setLocale('en');
    const second = controller.setLocale('ar');
    // The first write must have begun before the release, or finishFirst would still be the empty
    // function and the first promise would never settle.
    await Promise.resolve();
    finishFirst();
    await Promise.all([first, second]);
    expect(changes).toEqual(['en', 'ar']);
    expect(await storedOnDisk()).toBe('ar');
  });

  it('stores a locale with a region as language_REGION', async () => {
    await controller.setLocale('en-GB');
    expect(controller.locale.value).toBe('en_GB');
    expect(controller.languageCode).toBe('en');
    expect(await storedOnDisk()).toBe('en_GB');
  });
});

describe('Language.languageList', () => {
  it('offers French, Arabic and English with their own names', () => {
    const list = Language.languageList().map(({ name, code }) => [name, code]);
    // The escapes make the vowel marks and the closing left-to-right mark visible. The comparison
    // also fixes the order, which is the one the language sheet shows.
    expect(list).toEqual([
      ['Français', 'fr'],
      [
        '\u0627\u064E\u0644\u0652\u0639\u064E\u0631\u064E\u0628\u0650\u064A\u064E\u0651\u0629\u064F\u200E',
        'ar',
      ],
      ['English', 'en'],
    ]);
  });
});
