import { Network } from '../../api/network';
import { ColorService } from '../../core/color-service';
import { FormatError } from '../../core/format-error';
import { toDateTimeFormat, toDzPhone } from '../../core/string-helpers';

/**
 * A server timestamp as the seller reads it. One that does not parse is shown as it came: a
 * malformed date must not take the order, or the whole list, off the screen.
 */
export function shownDate(text: string): string {
  try {
    return toDateTimeFormat(text);
  } catch (error) {
    if (error instanceof FormatError) return text;
    throw error;
  }
}

/**
 * The customer's number in its national form, as shown and dialled. A number the server already
 * sends with its leading zero keeps that one zero: two would dial the international prefix.
 */
export function customerPhone(phone: string): string {
  return phone.startsWith('0') ? phone : toDzPhone(phone);
}

/** Where a line's picture is fetched from. */
export function pictureAddress(picture: string): string {
  return Network.storagePath + picture;
}

/** A colour swatch's fill, or null when the catalogue colour does not parse. */
export function swatchColor(hex: string): number | null {
  try {
    return ColorService.fromHex(hex);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}
