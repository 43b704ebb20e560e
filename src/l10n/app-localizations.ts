/**
 * The texts of the app, for screens and for code without a screen. Screens read them with
 * `useAppLocalizations()` and redraw when the seller changes the language; services call
 * `appLocalizations()` at the moment they need a text, so they always get the language in effect.
 */
import { useObservable } from '../core/observable';
import type { AppLocalizations } from './app-localizations-catalogue';
import {
  lookupAppLocalizations,
  resolveLocale,
  textDirection,
  type SupportedLanguage,
  type TextDirection,
} from './app-localizations-lookup';
import { localeController } from './locale-controller';

export { AppLocalizations } from './app-localizations-catalogue';
export { AppLocalizationsAr } from './app-localizations-ar';
export { AppLocalizationsEn } from './app-localizations-en';
export { AppLocalizationsFr } from './app-localizations-fr';
export {
  appLocalizationsDelegate,
  isSupportedLocale,
  languageCodeOf,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
  textDirection,
  type SupportedLanguage,
  type TextDirection,
} from './app-localizations-lookup';

/** The locale in effect as the controller holds it (it may name a language without texts). */
export function useLocale(): string {
  return useObservable(localeController().locale);
}

/** The language the app is displayed in: the locale in effect, or Arabic when it has no texts. */
export function useDisplayLanguage(): SupportedLanguage {
  return resolveLocale(useLocale());
}

export function useTextDirection(): TextDirection {
  return textDirection(useLocale());
}

/** The texts of the language in effect; the calling screen redraws when it changes. */
export function useAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useDisplayLanguage());
}

/** The texts of the language in effect, read at call time. */
export function appLocalizations(): AppLocalizations {
  return lookupAppLocalizations(resolveLocale(localeController().locale.value));
}
