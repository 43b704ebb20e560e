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

function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value.trim());
  return null;
}

interface NumberRules {
  min?: number;
  max?: number;
  /** The upper bound itself is refused (longitudes run from -180 up to, not including, 180). */
  maxExclusive?: boolean;
}

function checkRange(key: string, value: number, rules: NumberRules): number {
  if (rules.min !== undefined && value < rules.min) {
    throw invalidField(key, `The ${label(key)} must be at least ${rules.min}.`);
  }
  if (rules.max !== undefined) {
    const over = rules.maxExclusive ? value >= rules.max : value > rules.max;
    if (over) {
      throw invalidField(
        key,
        `The ${label(key)} must be ${rules.maxExclusive ? 'below' : 'at most'} ${rules.max}.`,
      );
    }
  }
  return value;
}

/** A decimal number given as a JSON number or as a decimal text. */
export function requireDecimal(fields: Fields, key: string, rules: NumberRules = {}): number {
  const raw = fields[key];
  if (raw === undefined || raw === null || raw === '') {
    throw invalidField(key, `The ${label(key)} field is required.`);
  }
  const value = decimalOf(raw);
  if (value === null) throw invalidField(key, `The ${label(key)} must be a number.`);
  return checkRange(key, value, rules);
}

export function optionalDecimal(
  fields: Fields,
  key: string,
  rules: NumberRules = {},
): number | null {
  const raw = fields[key];
  if (raw === undefined || raw === null) return null;
  return requireDecimal(fields, key, rules);
}

/** A whole number given as a JSON integer or as a text of digits. */
export function requireInteger(fields: Fields, key: string, rules: NumberRules = {}): number {
  const raw = fields[key];
  if (raw === undefined || raw === null || raw === '') {
    throw invalidField(key, `The ${label(key)} field is required.`);
  }
  let value: number | null = null;
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) value = raw;
  if (typeof raw === 'string' && /^[+-]?\d{1,15}$/.test(raw.trim())) value = Number(raw.trim());
  if (value === null) throw invalidField(key, `The ${label(key)} must be an integer.`);
  return checkRange(key, value, rules);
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
