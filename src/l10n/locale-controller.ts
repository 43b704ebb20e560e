import { debugLog } from '../core/debug-log';
import { Observable } from '../core/observable';
import { registry, type Registrable } from '../core/registry';
import { deviceLocaleAdapter } from '../platform/device-locale';
import { PrefKey, preferences } from '../storage/preferences';
import { languageCodeOf } from './app-localizations-lookup';

/**
 * The device's language: the first two letters of its first locale ("fr-FR" gives "fr"). A
 * device that reports nothing usable is shown in Arabic, as any unsupported language would be.
 */
export function deviceLanguageCode(): string {
  try {
    const code = deviceLocaleAdapter.firstLanguageTag().slice(0, 2).toLowerCase();
    if (code.length === 2) return code;
  } catch (error) {
    debugLog('device locale unavailable', error);
  }
  return 'ar';
}

/** A locale as stored: "language" or "language_REGION". */
function storedForm(locale: string): string {
  return locale.replace('-', '_');
}

/**
 * The language in effect, for the whole process. `locale` holds the locale text ("fr", "de",
 * "ar_DZ"); it may name a language the app has no texts for, which is then shown in Arabic.
 */
export class LocaleController implements Registrable {
  readonly locale: Observable<string>;

  // Choices are applied one after the other, so a quick second tap can never be overtaken by
  // the first one's write, and a failed write can restore what was stored before it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(initialLocale: string = deviceLanguageCode()) {
    this.locale = new Observable(initialLocale);
  }

  get languageCode(): string {
    return languageCodeOf(this.locale.value);
  }

  onInit(): void {
    const stored = preferences.getString(PrefKey.locale);
    if (stored !== null && stored !== '') {
      this.locale.value = stored;
      return;
    }
    preferences.setString(PrefKey.locale, this.languageCode).catch((error: unknown) => {
      debugLog('locale store failed', error);
    });
  }

  /**
   * Stores the locale, then applies it. When the write fails nothing changes, the stored value
   * included, and the result is false.
   */
  setLocale(locale: string): Promise<boolean> {
    const run = this.queue.then(() => this.storeThenApply(locale));
    this.queue = run;
    return run;
  }

  private async storeThenApply(locale: string): Promise<boolean> {
    const previous = preferences.getString(PrefKey.locale);
    const next = storedForm(locale);
    try {
      await preferences.setString(PrefKey.locale, next);
    } catch (error) {
      debugLog('locale store failed', error);
      await this.restoreStored(previous);
      return false;
    }
    this.locale.value = next;
    return true;
  }

  // The preference mirror takes a write before the platform confirms it; put the old value back
  // so later reads do not report a language that was never applied.
  private async restoreStored(previous: string | null): Promise<void> {
    try {
      if (previous === null) await preferences.remove(PrefKey.locale);
      else await preferences.setString(PrefKey.locale, previous);
    } catch (error) {
      debugLog('locale restore failed', error);
    }
  }
}

/** The process's controller; the root's first call creates it and runs its `onInit`. */
export function localeController(): LocaleController {
  return registry.putIfAbsent(LocaleController, () => new LocaleController());
}

/** A language the seller can choose. */
export class Language {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static languageList(): Language[] {
    return [
      new Language('Français', 'fr'),
      new Language('اَلْعَرَبِيَّةُ\u200E', 'ar'),
      new Language('English', 'en'),
    ];
  }
}
