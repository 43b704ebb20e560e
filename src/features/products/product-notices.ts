import { useDisplayLanguage, type SupportedLanguage } from '../../l10n/app-localizations';

// Notices of situations the catalogue has no text for, in the app's languages.
const unreadableColors: Readonly<Record<SupportedLanguage, (count: number) => string>> = {
  ar: (count) =>
    `تعذّرت قراءة ${count} من ألوان هذا المنتج. عند المتابعة يُحفظ المخزون للألوان المعروضة هنا فقط؛ أعد إضافة اللون الناقص إن لزم.`,
  en: (count) =>
    `${count} of this product's colours could not be read. Continue saves the stock of the colours listed here only; add the missing colour again if needed.`,
  fr: (count) =>
    `${count} couleur(s) de ce produit n'ont pas pu être lues. Continuer n'enregistre que le stock des couleurs affichées ici ; ajoutez de nouveau la couleur manquante si besoin.`,
};

/** What the edit screen says when some of the product's colours could not be taken over. */
export function useUnreadableColorsNotice(count: number): string {
  return unreadableColors[useDisplayLanguage()](count);
}
