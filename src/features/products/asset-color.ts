import { readInt, readText, type JsonObject } from '../../core/json-readers';

/** One colour of the marketplace's shared colour catalogue. */
export class AssetColor {
  constructor(
    readonly id: number,
    readonly hex: string,
  ) {}

  /**
   * Reads one catalogue colour; throws `ReadError` when "id" is not an integer or "name" or "hex"
   * is not a text. The name is checked but not kept: screens show the swatch, never the name.
   */
  static fromJson(json: JsonObject): AssetColor {
    const id = readInt(json, 'id');
    readText(json, 'name', { required: true });
    return new AssetColor(id, readText(json, 'hex', { required: true }));
  }
}
