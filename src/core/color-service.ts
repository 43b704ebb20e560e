import { FormatError } from './format-error';

export { FormatError };

const hexDigits = /^[0-9a-fA-F]+$/;

/** Catalogue colours as 32-bit ARGB values. */
export class ColorService {
  /**
   * Six hex digits (with or without "#") are taken as opaque; other lengths are read as written,
   * so "#FFF" is a fully transparent 00000FFF. Throws FormatError when no hex number remains.
   */
  static fromHex(hex: string): number {
    const digits = (hex.length === 6 || hex.length === 7 ? 'ff' : '') + hex.replace('#', '');
    if (!hexDigits.test(digits)) {
      throw new FormatError(`Not a hexadecimal colour: "${hex}"`, hex);
    }
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}

/** An ARGB value as a CSS colour, "#RRGGBBAA", which React Native and browsers both read. */
export function argbToCss(value: number): string {
  const argb = value >>> 0;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = (argb >>> 24).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`.toUpperCase();
}
