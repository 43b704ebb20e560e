import {
  ReadError,
  asObject,
  objectItem,
  readAmount,
  readBool,
  readInt,
  readIntText,
  readList,
  readOptionalText,
  readText,
  type JsonObject,
} from '../../core/json-readers';
import { resolveLocale } from '../../l10n/app-localizations';
import { localeController } from '../../l10n/locale-controller';

/** One row of a product's technical sheet: "specification" and "value", other keys carried along. */
export type SpecificationEntry = JsonObject;

/**
 * One product the seller's store offers, with its texts in the language it was read in. A plain
 * value, so it can travel as a route argument.
 */
export interface PosProduct {
  readonly id: number;
  readonly name: string;
  readonly picture: string;
  readonly category: string;
  readonly brand: string;
  readonly price: number;
  readonly quantity: number;
  /** The colour entries as received; the edit screen converts them (`ColorQuantity.fromRawColor`). */
  readonly availableColors: readonly unknown[];
  readonly specifications: readonly SpecificationEntry[];
}

export const PosProduct = {
  /**
   * Reads one product whose specifications were normalised (`normaliseSpecifications`), in the
   * language the app is shown in at this moment; throws `ReadError` for a value of the wrong kind.
   */
  fromJson(json: JsonObject): PosProduct {
    // The language on screen, so a stored locale the app has no texts for reads the Arabic
    // texts it shows rather than keys the server never sends.
    const language = resolveLocale(localeController().locale.value);
    const id = readInt(json, 'id');
    const name = readText(json, `name_${language}`, { required: true });
    const picture = readText(json, 'picture', { required: true });
    readOptionalText(json, 'released');
    const brand = readText(json, `brand_${language}`, { required: true });
    readBool(json, 'status');
    readIntText(json, 'brand_id');
    readIntText(json, 'category_id');
    const category = readText(json, `category_${language}`, { required: true });
    const price = readAmount(json, 'price');
    const quantity = readInt(json, 'quantity');
    readIntText(json, 'product_id');
    const availableColors = readList(json, 'available_colors');
    const specifications = readList(
      json,
      'specifications',
      objectItem((entry) => entry),
    );
    return {
      id,
      name,
      picture,
      category,
      brand,
      price,
      quantity,
      availableColors,
      specifications,
    };
  },
};

/**
 * The product object with only the object elements of its "specifications", in order. A product
 * without a "specifications" list cannot be read and fails here.
 */
export function normaliseSpecifications(json: JsonObject): JsonObject {
  const received = json.specifications;
  if (!Array.isArray(received)) {
    throw new ReadError('specifications', 'expected a list');
  }
  const kept = received.filter(
    (entry: unknown) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
  return { ...json, specifications: kept };
}

/** A product as the server sent it: normalised, then read. */
export function readPosProduct(value: unknown): PosProduct {
  return PosProduct.fromJson(normaliseSpecifications(asObject(value)));
}
