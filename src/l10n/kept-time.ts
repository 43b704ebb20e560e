import { storeClockOffsetMs } from '../core/string-helpers';
import type { SupportedLanguage } from './app-localizations-lookup';

// Algerian forms: Latin digits in Arabic as on the rest of the screens, a 24-hour clock in all.
const locales: Readonly<Record<SupportedLanguage, string>> = {
  ar: 'ar-DZ',
  fr: 'fr-DZ',
  en: 'en-GB',
};

/** The store's wall clock at `at`, as a date whose UTC fields read it. */
function onStoreClock(at: number): Date {
  return new Date(at + storeClockOffsetMs);
}

/**
 * When a kept copy arrived, in the seller's language and on the store's clock (the one order
 * dates are told on, whatever the device's zone): the time alone on the day it arrived, the day
 * and the time before that.
 */
export function keptTimeText(
  keptAt: number,
  language: SupportedLanguage,
  now = Date.now(),
): string {
  const at = onStoreClock(keptAt);
  const sameDay = onStoreClock(now).toISOString().slice(0, 10) === at.toISOString().slice(0, 10);
  const format = new Intl.DateTimeFormat(locales[language], {
    ...(sameDay ? {} : { day: 'numeric', month: 'long' }),
    hour: '2-digit',
    minute: '2-digit',
    // hour12: false would read midnight as 24:00 in some locales.
    hourCycle: 'h23',
    timeZone: 'UTC',
  });
  return format.format(at);
}
