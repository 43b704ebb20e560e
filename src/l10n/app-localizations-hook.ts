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

/** The locale in effect as the controller holds it (it may name a language without texts). */
function useLocale(): string {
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
