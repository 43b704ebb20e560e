import { ApiError, invalidField } from './api-error';
import { FormBody } from './form-body';

export type Fields = Record<string, unknown>;

/** The JSON body of a request, which must be a plain object. */
export function bodyObject(body: unknown): Fields {
  if (body instanceof FormBody) {
    throw new ApiError(415, 'Send the body as JSON (application/json).');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'The request body must be a JSON object.');
  }
  const prototype = Object.getPrototypeOf(body) as unknown;
  if (prototype !== Object.prototype && prototype !== null) {
    throw new ApiError(400, 'The request body must be a JSON object.');
  }
  return body as Fields;
}

function label(key: string): string {
  return key.replace(/_/g, ' ');
}

interface TextRules {
  maxLength?: number;
  /** Whether a text of blanks only counts as given. */
  allowBlank?: boolean;
}

export function requireText(fields: Fields, key: string, rules: TextRules = {}): string {
  const value = fields[key];
  if (value === undefined || value === null) {
    throw invalidField(key, `The ${label(key)} field is required.`);
  }
  if (typeof value !== 'string') {
    throw invalidField(key, `The ${label(key)} field must be a text.`);
  }
  if (value === '' || (!rules.allowBlank && value.trim() === '')) {
    throw invalidField(key, `The ${label(key)} field is required.`);
  }
  const maxLength = rules.maxLength ?? 255;
  if (value.length > maxLength) {
    throw invalidField(
      key,
      `The ${label(key)} field may not be longer than ${maxLength} characters.`,
    );
  }
  return value;
}

export function optionalText(fields: Fields, key: string, maxLength = 255): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw invalidField(key, `The ${label(key)} field must be a text.`);
  }
  if (value.length > maxLength) {
    throw invalidField(
      key,
      `The ${label(key)} field may not be longer than ${maxLength} characters.`,
    );
  }
  return value;
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

interface NumberRules {
  min?: number;
  max?: number;
  /** The upper bound itself is refused (longitudes run from -180 up to, not including, 180). */
  maxExclusive?: boolean;
  /** The name the refusal gives the field, when it is not the key itself ("quantity.0.color_id"). */
  field?: string;
}

function checkRange(key: string, value: number, rules: NumberRules): number {
  const field = rules.field ?? key;
  if (rules.min !== undefined && value < rules.min) {
    throw invalidField(field, `The ${label(key)} must be at least ${rules.min}.`);
  }
  if (rules.max !== undefined) {
    const over = rules.maxExclusive ? value >= rules.max : value > rules.max;
    if (over) {
      throw invalidField(
        field,
        `The ${label(key)} must be ${rules.maxExclusive ? 'below' : 'at most'} ${rules.max}.`,
      );
    }
  }
  return value;
}

/**
 * A present value of the JSON type the app sends. The marketplace is strict about types: a number
 * where the app sends a text (or the reverse) is refused, naming the field.
 */
function present(fields: Fields, key: string, type: 'a text' | 'an integer', field = key): unknown {
  const raw = fields[key];
  if (raw === undefined || raw === null || raw === '') {
    throw invalidField(field, `The ${label(key)} field is required.`);
  }
  const fits = type === 'a text' ? typeof raw === 'string' : typeof raw === 'number';
  if (!fits) {
    throw invalidField(
      field,
      `The ${label(key)} must be ${type === 'a text' ? 'a text' : 'an integer (a JSON number)'}.`,
    );
  }
  return raw;
}

/** A decimal number written as a text ("45000", "350.00", "36.7525"). */
export function requireDecimalText(fields: Fields, key: string, rules: NumberRules = {}): number {
  const raw = (present(fields, key, 'a text', rules.field) as string).trim();
  if (!DECIMAL_TEXT.test(raw))
    throw invalidField(rules.field ?? key, `The ${label(key)} must be a number.`);
  return checkRange(key, Number(raw), rules);
}

/** A whole number written as a text of digits ("1601"). */
export function requireIntegerText(fields: Fields, key: string, rules: NumberRules = {}): number {
  const raw = (present(fields, key, 'a text', rules.field) as string).trim();
  if (!/^[+-]?\d{1,15}$/.test(raw))
    throw invalidField(rules.field ?? key, `The ${label(key)} must be an integer.`);
  return checkRange(key, Number(raw), rules);
}

/** A whole number sent as a JSON number. */
export function requireJsonInteger(fields: Fields, key: string, rules: NumberRules = {}): number {
  const raw = present(fields, key, 'an integer', rules.field) as number;
  if (!Number.isSafeInteger(raw))
    throw invalidField(rules.field ?? key, `The ${label(key)} must be an integer.`);
  return checkRange(key, raw, rules);
}

/** A body that the app sends as an empty JSON object ("{}"). */
export function requireEmptyObject(body: unknown): void {
  const extra = Object.keys(bodyObject(body))[0];
  if (extra !== undefined) {
    throw invalidField(extra, `Send an empty JSON object: ${label(extra)} is not taken here.`);
  }
}

/** An object whose members are exactly `keys`, no more. */
export function onlyKeys(fields: Fields, keys: readonly string[], where: string): void {
  const extra = Object.keys(fields).find((key) => !keys.includes(key));
  if (extra !== undefined) {
    throw invalidField(`${where}.${extra}`, `The ${label(extra)} is not taken here.`);
  }
}

export function requireList(fields: Fields, key: string, maxItems = 100): unknown[] {
  const raw = fields[key];
  if (raw === undefined || raw === null) {
    throw invalidField(key, `The ${label(key)} field is required.`);
  }
  if (!Array.isArray(raw)) throw invalidField(key, `The ${label(key)} must be a list.`);
  if (raw.length > maxItems) {
    throw invalidField(key, `The ${label(key)} may not hold more than ${maxItems} entries.`);
  }
  return raw;
}

export function listEntry(key: string, index: number, value: unknown): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalidField(`${key}.${index}`, `Each entry of the ${label(key)} must be an object.`);
  }
  return value as Fields;
}

/** A path parameter that names a record by its decimal identifier. */
export function pathId(value: string, what: string): number {
  if (!/^\d{1,15}$/.test(value)) throw new ApiError(404, `${what} not found.`);
  return Number(value);
}

/** A decimal as the marketplace keeps money: two digits after the point. */
export function money(value: number): string {
  return value.toFixed(2);
}
