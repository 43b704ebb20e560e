import { readInt, readText, type JsonObject } from '../../core/json-readers';
import type { SupportedLanguage } from '../../l10n/app-localizations-lookup';

/** A colour's name in each language, empty where the catalogue gives none. */
export interface ColorNames {
  readonly en: string;
  readonly fr: string;
  readonly ar: string;
}

const noNames: ColorNames = { en: '', fr: '', ar: '' };

/** A translation the catalogue may leave out or send in a form of its own: never a failure. */
function optionalName(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** One colour of the marketplace's shared colour catalogue. */
export class AssetColor {
  constructor(
    readonly id: number,
    readonly hex: string,
    /** What a screen reader says for the swatch, which sighted sellers see. */
    readonly names: ColorNames = noNames,
  ) {}

  /**
   * Reads one catalogue colour; throws `ReadError` when "id" is not an integer or "name" or "hex"
   * is not a text. "name" is the English name; "name_fr" and "name_ar" are read where they are.
   */
  static fromJson(json: JsonObject): AssetColor {
    const id = readInt(json, 'id');
    const en = readText(json, 'name', { required: true });
    return new AssetColor(id, readText(json, 'hex', { required: true }), {
      en,
      fr: optionalName(json, 'name_fr'),
      ar: optionalName(json, 'name_ar'),
    });
  }

  /** The name to read in `language`: its own, else the English one, else the hex code. */
  nameIn(language: SupportedLanguage): string {
    const name = this.names[language] || this.names.en;
    return name === '' ? this.hex : name;
  }
}
