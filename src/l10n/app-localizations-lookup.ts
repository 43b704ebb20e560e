import type { AppLocalizations } from './app-localizations-catalogue';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFr } from './app-localizations-fr';

/** The languages the app has texts for, in order of preference: the first is the fallback. */
export const supportedLocales = ['ar', 'en', 'fr'] as const;
export type SupportedLanguage = (typeof supportedLocales)[number];
export type TextDirection = 'rtl' | 'ltr';

// The catalogues are constants, so one instance per language is enough and keeps hook results
// stable between renders.
const catalogues: Readonly<Record<SupportedLanguage, AppLocalizations>> = {
  ar: new AppLocalizationsAr(),
  en: new AppLocalizationsEn(),
  fr: new AppLocalizationsFr(),
};

/**
 * The language code of a locale text: "fr", "fr_DZ" and "fr-DZ" all give "fr". A locale is kept
 * as text everywhere (the stored form is "language" or "language_REGION").
 */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function asSupported(code: string): SupportedLanguage | undefined {
  return (supportedLocales as readonly string[]).includes(code)
    ? (code as SupportedLanguage)
    : undefined;
}

/** True when the app has texts for the locale's language; the region does not matter. */
export function isSupportedLocale(locale: string): boolean {
  return asSupported(languageCodeOf(locale)) !== undefined;
}

/** The language the app is shown in for a locale: any language it has no texts for gives Arabic. */
export function resolveLocale(locale: string): SupportedLanguage {
  return asSupported(languageCodeOf(locale)) ?? supportedLocales[0];
}

export function textDirection(locale: string): TextDirection {
  return resolveLocale(locale) === 'ar' ? 'rtl' : 'ltr';
}

/** The catalogue of the locale's language; a language without texts is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = asSupported(languageCodeOf(locale));
  if (language === undefined) {
    throw new Error(
      `AppLocalizations has no texts for the unsupported locale "${locale}"; ` +
        `the supported locales are ${supportedLocales.join(', ')}`,
    );
  }
  return catalogues[language];
}

/**
 * The catalogue's loader, asked by the root before any other loader. Its texts are compiled in,
 * so a load is available at once, and a change of language loads the other catalogue instead
 * of reloading this one.
 */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return isSupportedLocale(locale);
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(_previous: unknown): boolean {
    return false;
  },
} as const;
