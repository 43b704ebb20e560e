/**
 * The marketplace writes some values in more than one way: a price as a number or a text, a date
 * with a blank or a "T", a colour with or without its "#" and opacity. A record's "forms" column
 * names the way its answer takes, so that the demo holds every way the app's readers accept.
 * An empty object is the usual form.
 */

export interface StoreForms {
  /** "is_pos_active" as the text "1" or "0" in place of a boolean. */
  is_pos_active?: 'text';
  /** "delivery_price" as a JSON number in place of a text. */
  delivery_price?: 'number';
  /** The dashboard's order counts as texts. */
  order_counts?: 'text';
  /** Order counts the dashboard leaves out. */
  omit_counts?: string[];
  /** Only the store's own advertisements (none when it has none), not the marketplace's. */
  ads?: 'own';
  /** Products per page of the store's lists. */
  page_size?: number;
  /** "last_page" as a text of digits. */
  last_page?: 'text';
}

export interface PosTempForms {
  /** "commune" as an object with a name per language in place of a plain text. */
  commune?: 'object';
}

export type HexForm = '6' | '7' | '8' | '9';

export interface ProductForms {
  price?: 'number';
  /** "brand_id", "category_id" and "product_id" as texts of digits. */
  ids?: 'text';
  /** Entries that are not objects among the specifications, or none at all. */
  specifications?: 'mixed' | 'null' | 'missing';
  /** By colour identifier: how long the "hex" of that colour entry is written. */
  hex?: Record<string, HexForm>;
}

export type DateForm = 'iso' | 'blank' | 'nozone' | 'micro' | 'offset';

export interface OrderForms {
  /** Prices and totals of the order and its lines as JSON numbers. */
  amounts?: 'number';
  /** How "order_date" and the history's "created_at" are written. */
  dates?: DateForm;
  /** The list an order with a code outside the usual ones is kept in. */
  list?: string;
}

export interface ItemForms {
  /** No "review" key at all, or a review whose "id" is null. */
  review?: 'omit' | 'null_id';
}

export function formsOf<T extends object>(text: string | undefined): T {
  if (text === undefined || text === '') return {} as T;
  return JSON.parse(text) as T;
}

const OFFSET_HOURS = 2;

/** A moment written as `form` says; the zoneless forms write the UTC fields. */
export function writeDate(ms: number, form: DateForm = 'iso'): string {
  const iso = new Date(ms).toISOString();
  const fields = iso.slice(0, 19);
  switch (form) {
    case 'blank':
      return fields.replace('T', ' ');
    case 'nozone':
      return fields;
    case 'micro':
      return `${fields}.${iso.slice(20, 23)}000Z`;
    case 'offset':
      return `${new Date(ms + OFFSET_HOURS * 3600_000).toISOString().slice(0, 19)}+0${OFFSET_HOURS}:00`;
    default:
      return iso;
  }
}

/** A catalogue colour ("#RRGGBB") written in six, seven, eight or nine characters. */
export function writeHex(hex: string, form: HexForm = '7'): string {
  const digits = hex.replace(/^#/, '');
  switch (form) {
    case '6':
      return digits;
    case '8':
      return `FF${digits}`;
    case '9':
      return `#FF${digits}`;
    default:
      return `#${digits}`;
  }
}

/** An amount kept as money text ("1234.56"), sent as that text or as the JSON number. */
export function writeAmount(text: string, form: 'number' | undefined): string | number {
  return form === 'number' ? Number(text) : text;
}

/** An object whose members a JSON answer keeps in the given order, digit keys included. */
export class OrderedObject {
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}
}

/**
 * JSON text in which an `OrderedObject` keeps its order. A plain object puts keys of digits
 * first in ascending order, so a server that sends weekdays out of order cannot be shown with one.
 */
export function orderedJson(value: unknown): string {
  const member = ([key, item]: readonly [string, unknown]) =>
    `${JSON.stringify(key)}:${orderedJson(item)}`;
  if (value instanceof OrderedObject) return `{${value.entries.map(member).join(',')}}`;
  if (Array.isArray(value)) {
    return `[${value.map((item: unknown) => (item === undefined ? 'null' : orderedJson(item))).join(',')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    return `{${entries.map(member).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
