import { useDisplayLanguage } from '../l10n/app-localizations-hook';
import type { SupportedLanguage } from '../l10n/app-localizations-lookup';

// Texts of standard controls that the app's catalogue does not carry, in the app's languages.
const backButtonLabels: Readonly<Record<SupportedLanguage, string>> = {
  ar: 'رجوع',
  en: 'Back',
  fr: 'Retour',
};

/** What a screen reader says for a back button, in the language in effect. */
export function useBackButtonLabel(): string {
  return backButtonLabels[useDisplayLanguage()];
}
