import { useDisplayLanguage } from '../l10n/app-localizations-hook';
import type { SupportedLanguage } from '../l10n/app-localizations-lookup';

// What a screen reader says for icon-only controls and placeholders; the app's catalogue has no
// text for them.
const controlLabels = {
  refresh: { ar: 'إعادة تحميل', en: 'Refresh', fr: 'Actualiser' },
  showMenu: { ar: 'إظهار القائمة', en: 'Show menu', fr: 'Afficher le menu' },
  add: { ar: 'إضافة', en: 'Add', fr: 'Ajouter' },
  dismiss: { ar: 'إغلاق', en: 'Dismiss', fr: 'Fermer' },
  increase: { ar: 'زيادة', en: 'Increase', fr: 'Augmenter' },
  decrease: { ar: 'إنقاص', en: 'Decrease', fr: 'Diminuer' },
  remove: { ar: 'إزالة', en: 'Remove', fr: 'Retirer' },
  openNavigationMenu: {
    ar: 'فتح قائمة التنقل',
    en: 'Open navigation menu',
    fr: 'Ouvrir le menu de navigation',
  },
  navigationMenu: { ar: 'قائمة تنقل', en: 'Navigation menu', fr: 'Menu de navigation' },
  loading: { ar: 'جارٍ التحميل', en: 'Loading', fr: 'Chargement' },
  clearSearch: { ar: 'مسح البحث', en: 'Clear search', fr: 'Effacer la recherche' },
} as const satisfies Record<string, Readonly<Record<SupportedLanguage, string>>>;

export type ControlLabel = keyof typeof controlLabels;

/** An icon-only control's label in the language in effect. */
export function useControlLabel(key: ControlLabel): string {
  return controlLabels[key][useDisplayLanguage()];
}
