import { formatDZD } from '../core/string-helpers';
import { appLocalizations } from './app-localizations-hook';

/**
 * A price in the unit of the language in effect, read at call time so a language change shows at
 * the next redraw.
 */
export function toDZD(value: number): string {
  return formatDZD(value, appLocalizations().dz_money);
}
