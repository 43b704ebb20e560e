import { asObject, readInt, readText, type JsonObject } from '../../core/json-readers';

export interface AdJson {
  id: number;
  picture: string;
  type: string;
  redirect_type: string;
  redirect_to: string;
}

/** A missing key leaves the field unset; a value of another JSON type fails the read. */
function optionalInt(map: JsonObject, key: string): number {
  return map[key] === undefined || map[key] === null ? 0 : readInt(map, key);
}

/** One advertisement of the dashboard carousel. */
export class Ad {
  constructor(
    readonly id = 0,
    /** Image name, appended to the image address prefix. */
    readonly picture = '',
    readonly type = '',
    /** "url", "tab" or "page"; anything else makes a tap do nothing. */
    readonly redirectType = '',
    /** The web address, tab tag or route name the tap uses. */
    readonly redirectTo = '',
  ) {}

  /** Fails with a `ReadError` for a value that is not an object or a member of the wrong type. */
  static fromJson(value: unknown): Ad {
    const map = asObject(value);
    return new Ad(
      optionalInt(map, 'id'),
      readText(map, 'picture'),
      readText(map, 'type'),
      readText(map, 'redirect_type'),
      readText(map, 'redirect_to'),
    );
  }

  toJson(): AdJson {
    return {
      id: this.id,
      picture: this.picture,
      type: this.type,
      redirect_type: this.redirectType,
      redirect_to: this.redirectTo,
    };
  }
}
