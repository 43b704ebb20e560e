import type { SupportedLanguage } from './app-localizations-lookup';

// Algerian forms: Latin digits in Arabic as on the rest of the screens, a 24-hour clock in all.
const locales: Readonly<Record<SupportedLanguage, string>> = {
  ar: 'ar-DZ',
  fr: 'fr-DZ',
  en: 'en-GB',
};

/**
 * When a kept copy arrived, in the seller's language: the time alone on the day it arrived,
 * the day and the time before that.
 */
export function keptTimeText(
  keptAt: number,
  language: SupportedLanguage,
  now = Date.now(),
): string {
  const at = new Date(keptAt);
  const sameDay = new Date(now).toDateString() === at.toDateString();
  const format = new Intl.DateTimeFormat(locales[language], {
    ...(sameDay ? {} : { day: 'numeric', month: 'long' }),
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  });
  return format.format(at);
}
