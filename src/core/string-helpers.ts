import { FormatError } from './format-error';

export { FormatError };

/**
 * A price as the seller reads it: a whole number of dinars (half away from zero), Western digits
 * in every language, thousands set apart by `grouping` (none when it is empty), then `unit`
 * between blanks. Screens call the l10n `toDZD`, which passes the unit and the grouping of the
 * language in effect.
 */
export function formatDZD(value: number, unit: string, grouping = ''): string {
  return `${groupThousands(formatWholeNumber(value), grouping)} ${unit} `;
}

function groupThousands(digits: string, grouping: string): string {
  if (grouping === '') return digits;
  return digits.replace(/\B(?=(\d{3})+$)/g, grouping);
}

function formatWholeNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // BigInt keeps plain digits where String() would switch to an exponent (10^21 and above);
  // it also turns a negative zero into "0".
  return BigInt(rounded).toString();
}

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * Arabic-Indic (٠–٩) and Eastern Arabic-Indic (۰–۹) digits as 0–9, everything else unchanged: an
 * Arabic or Persian keyboard types them, and the rules and the server only know ASCII digits.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** First character upper-cased, the rest lower-cased; characters without case pass unchanged. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

/** Runs of blanks (U+0020 only) become one blank, and each word is capitalized. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(capitalize).join(' ');
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * The store's clock runs one hour ahead of UTC, all year: every time the seller reads (order
 * dates, when a kept copy arrived) is told on it, never on the device's zone.
 */
export const storeClockOffsetMs = 3_600_000;

/**
 * A server timestamp shown as "yyyy-MM-dd HH:mm:ss", one hour later than written. Stamps with a
 * zone are taken in UTC, stamps without one as written; the device's own zone never takes part.
 * Throws FormatError when the text is not an ISO 8601 date and time.
 */
export function toDateTimeFormat(text: string): string {
  const match = isoDateTime.exec(text);
  if (match === null) throw new FormatError(`Not an ISO 8601 date and time: "${text}"`, text);
  const [, y, mo, d, h, mi, s, , sign, offsetH, offsetM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? '0');
  const offsetHours = Number(offsetH ?? '0');
  const offsetMinutes = Number(offsetM ?? '0');
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw new FormatError(`Date or time out of range: "${text}"`, text);
  }

  // All arithmetic runs on a UTC clock, so "as written" stays as written on any device.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, 0);
  const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000 * (sign === '-' ? -1 : 1);
  const shown = new Date(instant.getTime() - offsetMs + storeClockOffsetMs);

  return (
    `${pad(shown.getUTCFullYear(), 4)}-${pad(shown.getUTCMonth() + 1)}-${pad(shown.getUTCDate())} ` +
    `${pad(shown.getUTCHours())}:${pad(shown.getUTCMinutes())}:${pad(shown.getUTCSeconds())}`
  );
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "0" and the text, whatever the text holds: the national form of a number sent without it. */
export function toDzPhone(text: string): string {
  return `0${text}`;
}

const typedDecimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A number typed in a form as the marketplace reads one ("350", "350.5", ".5", blanks around
 * allowed), or null for anything else ("3,5", "3.5e2", "12 DA").
 */
export function typedDecimal(text: string): number | null {
  const trimmed = text.trim();
  return typedDecimalText.test(trimmed) ? Number(trimmed) : null;
}
