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

const actionsMenuLabels: Readonly<Record<SupportedLanguage, string>> = {
  ar: 'إظهار القائمة',
  en: 'Show menu',
  fr: 'Afficher le menu',
};

const refreshLabels: Readonly<Record<SupportedLanguage, string>> = {
  ar: 'إعادة تحميل',
  en: 'Refresh',
  fr: 'Actualiser',
};

/** What a screen reader says for a button that opens a list of actions on what is shown. */
export function useActionsMenuLabel(): string {
  return actionsMenuLabels[useDisplayLanguage()];
}

/** What a screen reader says for a control that loads a screen's data again. */
export function useRefreshLabel(): string {
  return refreshLabels[useDisplayLanguage()];
}
