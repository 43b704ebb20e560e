import { formatDZD } from '../core/string-helpers';
import { appLocalizations } from './app-localizations-hook';
import { resolveLocale, type SupportedLanguage } from './app-localizations-lookup';
import { localeController } from './locale-controller';

/**
 * How each language sets thousands apart, as Algeria writes it: a narrow no-break space in French
 * (which never splits a price over two lines), a comma in English, a point in Arabic.
 */
const thousandsSeparators: Readonly<Record<SupportedLanguage, string>> = {
  fr: '\u202f',
  en: ',',
  ar: '.',
};

/**
 * A price in the unit and the grouping of the language in effect, read at call time so a language
 * change shows at the next redraw. Only for reading: nothing is sent in this form.
 */
export function toDZD(value: number): string {
  const language = resolveLocale(localeController().locale.value);
  return formatDZD(value, appLocalizations().dz_money, thousandsSeparators[language]);
}
