/**
 * The texts of the app, for screens and for code without a screen. Screens read them with
 * `useAppLocalizations()` and redraw when the seller changes the language; services call
 * `appLocalizations()` at the moment they need a text, so they always get the language in effect.
 */
export { AppLocalizations } from './app-localizations-catalogue';
export { AppLocalizationsAr } from './app-localizations-ar';
export { AppLocalizationsEn } from './app-localizations-en';
export { AppLocalizationsFr } from './app-localizations-fr';
export {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLocale,
  textDirection,
  type SupportedLanguage,
} from './app-localizations-lookup';
export {
  appLocalizations,
  useAppLocalizations,
  useDisplayLanguage,
  useTextDirection,
} from './app-localizations-hook';
