import { asObject, readText, type JsonObject } from '../../core/json-readers';

export interface LocalizedStringJson {
  fr: string;
  ar: string;
  en: string;
}

/** A place name in the three languages of the app; the forms only ever show `fr`. */
export class LocalizedString {
  constructor(
    readonly fr = '',
    readonly ar = '',
    readonly en = '',
  ) {}

  /** Fails with a `ReadError` for a value that is not an object or a name that is not a text. */
  static fromJson(value: unknown): LocalizedString {
    const map: JsonObject = asObject(value);
    return new LocalizedString(readText(map, 'fr'), readText(map, 'ar'), readText(map, 'en'));
  }

  /** The same text in every language, for places the server names only once. */
  static everywhere(text: string): LocalizedString {
    return new LocalizedString(text, text, text);
  }

  toJson(): LocalizedStringJson {
    return { fr: this.fr, ar: this.ar, en: this.en };
  }
}
