import { ColorService, FormatError } from '../../core/color-service';
import {
  ReadError,
  asObject,
  readIntInText,
  readObject,
  readText,
  within,
} from '../../core/json-readers';

/** A chosen colour with its stock, as the add and edit screens build and send it. */
export class ColorQuantity {
  constructor(
    readonly colorId: number,
    readonly quantity: number,
    /** The swatch, 32-bit ARGB; never sent. */
    readonly color: number,
  ) {}

  toJson(): { color_id: number; quantity: number } {
    return { color_id: this.colorId, quantity: this.quantity };
  }

  /**
   * A product's colour entry as received: "color_id" and "quantity" texts of digits, the swatch
   * from "color" → "hex". Throws `ReadError` naming the key that cannot be converted.
   */
  static fromRawColor(entry: unknown): ColorQuantity {
    const map = asObject(entry);
    const colorId = readIntInText(map, 'color_id');
    const quantity = readIntInText(map, 'quantity');
    const swatch = readObject(map, 'color');
    const hex = within('color', () => readText(swatch, 'hex', { required: true }));
    try {
      return new ColorQuantity(colorId, quantity, ColorService.fromHex(hex));
    } catch (error) {
      if (error instanceof FormatError) throw new ReadError('color.hex', error.message);
      throw error;
    }
  }
}

/** The "quantity" member of an add or edit: only identifier and stock, in the chosen order. */
export function quantityJson(
  colors: readonly ColorQuantity[],
): { color_id: number; quantity: number }[] {
  return colors.map((color) => color.toJson());
}
