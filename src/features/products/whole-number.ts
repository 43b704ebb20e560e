/** A typed quantity as a whole number (a sign and blanks around allowed), or null. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The quantity after a plus: one more, and 1 on an empty field; any other text that is no whole
 * number stays as it is.
 */
export function plusOne(text: string): string {
  if (text.trim() === '') return '1';
  const value = wholeNumber(text);
  return value === null ? text : String(value + 1);
}

/** The quantity after a minus: one less, but never below 1, and 1 on an empty field. */
export function minusOne(text: string): string {
  if (text.trim() === '') return '1';
  const value = wholeNumber(text);
  return value === null || value <= 1 ? text : String(value - 1);
}

/** A price with no fraction digits, half away from zero: 45000.0 gives 45000, 1234.5 gives 1235. */
export function wholePriceText(price: number): string {
  return price.toFixed(0);
}
