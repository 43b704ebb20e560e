/**
 * Typed readers of server JSON. Each applies one rule for one kind of value and throws a
 * `ReadError` naming the key (with its path for nested values) when the value breaks it, so a
 * record is read whole or not at all, and callers catch exactly that one error.
 */

export type JsonObject = { readonly [key: string]: unknown };

export class ReadError extends Error {
  override readonly name = 'ReadError';

  constructor(
    /** Where the value sits, e.g. "items[2].color.hex". */
    readonly key: string,
    readonly reason: string,
  ) {
    super(`"${key}": ${reason}`);
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function prefixed(path: string, error: ReadError): ReadError {
  const inner = error.key.startsWith('[') ? error.key : `.${error.key}`;
  return new ReadError(error.key === '' ? path : `${path}${inner}`, error.reason);
}

/** Runs `read` for the value under `path`, so that its errors name the whole path. */
export function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError) throw prefixed(path, error);
    throw error;
  }
}

/** What `read` gives, or `fallback` when a value breaks its rule; any other error escapes. */
export function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError) return fallback;
    throw error;
  }
}

/** An answer already decoded, which must be an object; undefined stands for a body not JSON. */
export function jsonObject(value: unknown): JsonObject {
  if (value === undefined) throw new ReadError('', 'not JSON');
  return asObject(value);
}

/** The value as an object; `key` only names it in the error. */
export function asObject(value: unknown, key = ''): JsonObject {
  if (isObject(value)) return value;
  throw new ReadError(key, `expected an object, got ${kindOf(value)}`);
}

/** A body of text decoded as a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ReadError('', 'not JSON');
  }
  return asObject(value);
}

/** A text used as it is; missing or null gives "" (or a failure when `required`). */
export function readText(
  map: JsonObject,
  key: string,
  options: { required?: boolean } = {},
): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if ((value === undefined || value === null) && options.required !== true) return '';
  throw new ReadError(key, `expected a text, got ${kindOf(value)}`);
}

/** Like `readText`, but missing or null gives null: for keys whose absence means something. */
export function readOptionalText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readText(map, key);
}

/** A JSON integer, and nothing else: a text of digits fails. */
export function readInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ReadError(key, `expected an integer, got ${kindOf(value)}`);
}

/** The text form of a JSON value, as the server's own printing of it would read. */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

const base10Integer = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The value's text form parsed as a base-10 integer, so 17 and "17" both give 17. A value that
 * does not parse (missing, null, "x17", "12.5") gives `fallback`, or fails when none is given.
 */
export function readIntText(map: JsonObject, key: string, fallback?: number): number {
  const text = textForm(map[key])?.trim();
  if (text !== undefined && base10Integer.test(text)) {
    const parsed = Number(text);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  if (fallback !== undefined) return fallback;
  throw new ReadError(key, `expected an integer or a text of digits, got ${describe(map[key])}`);
}

/** A JSON text holding a base-10 integer, as `readIntText` parses it; the number 7 fails. */
export function readIntInText(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new ReadError(key, `expected a text of digits, got ${kindOf(value)}`);
  }
  return readIntText(map, key);
}

/**
 * A text read as a finite decimal number (exponent allowed, surrounding blanks ignored): "350",
 * "350.00" and "3.5e2" give 350; anything else ("", "12 DA", "Infinity") gives null.
 */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * An amount: the value's text form parsed as a decimal number (exponent allowed), so 350, "350"
 * and "350.00" all give 350. A value that does not parse gives `fallback`, or fails when none is
 * given.
 */
export function readAmount(map: JsonObject, key: string, fallback?: number): number {
  const text = textForm(map[key]);
  const parsed = text === null ? null : parseDecimalText(text);
  if (parsed !== null) return parsed;
  if (fallback !== undefined) return fallback;
  throw new ReadError(key, `expected an amount, got ${describe(map[key])}`);
}

/** A JSON boolean; missing or null gives false; anything else fails. */
export function readBool(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  throw new ReadError(key, `expected a boolean, got ${kindOf(value)}`);
}

/** A nested object; missing or null gives {} when `optional`, and fails otherwise. */
export function readObject(
  map: JsonObject,
  key: string,
  options: { optional?: boolean } = {},
): JsonObject {
  const value = map[key];
  if ((value === undefined || value === null) && options.optional === true) return {};
  return asObject(value, key);
}

/**
 * A list, each element read by `readItem` (errors name the element: "items[2].id"). Missing or
 * null gives [] when `optional`, and fails otherwise.
 */
export function readList<T = unknown>(
  map: JsonObject,
  key: string,
  readItem: (value: unknown, index: number) => T = (value) => value as T,
  options: { optional?: boolean } = {},
): T[] {
  const value = map[key];
  if ((value === undefined || value === null) && options.optional === true) return [];
  if (!Array.isArray(value)) throw new ReadError(key, `expected a list, got ${kindOf(value)}`);
  return value.map((item: unknown, index) =>
    within(`${key}[${index}]`, () => readItem(item, index)),
  );
}

/** Reads an element of a list as an object with `read`. */
export function objectItem<T>(read: (map: JsonObject) => T): (value: unknown) => T {
  return (value) => read(asObject(value));
}

function describe(value: unknown): string {
  const text = textForm(value);
  return text === null ? kindOf(value) : JSON.stringify(value);
}
