/**
 * JSON reading and writing that keeps integers and reals apart.
 *
 * Decoded values: a number written without fraction or exponent is an integer, any other number a
 * real. Integers inside ±(2^53 − 1) are plain numbers, larger ones bigints (exact). Reals are plain
 * numbers, except whole-valued reals (12.0, 1e2, -0.0), which are `JsonReal` so that they stay
 * apart from integers. So a plain number is an integer exactly when `Number.isInteger` holds.
 *
 * `JSON.parse` already yields that representation unless the text holds a whole-valued real or an
 * integer beyond the safe range. `readJson` looks for such numbers outside strings; when there are
 * some, it has `JSON.parse` read them as marker strings and puts the exact numbers in their place.
 * lossless-json (`readJsonExact`) reads the rest: scalars, and texts that hold a marker look-alike.
 */
import { parse as parseLossless } from 'lossless-json';

/** A real whose value is whole (12.0); other reals are plain non-integer numbers. */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }

  /** `JSON.stringify` writes the number (without the point zero; `writeJson` keeps it). */
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type JsonKind = 'null' | 'boolean' | 'text' | 'integer' | 'real' | 'array' | 'object';

/** A plain object, as both readers build them (not an array, a `JsonReal` or a record). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function isJsonInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

export function isJsonReal(value: unknown): value is number | JsonReal {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

export function jsonKindOf(value: JsonValue): JsonKind {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'string':
      return 'text';
    case 'bigint':
      return 'integer';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real';
  }
  if (value instanceof JsonReal) return 'real';
  return Array.isArray(value) ? 'array' : 'object';
}

/** Shortest text that reads back to `value`, with ".0" on whole values (12.0, -0.0, 0.5, 1e+21). */
export function realText(value: number): string {
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function readJson(text: string): JsonValue {
  const lossy = lossyNumbers(text, Infinity);
  if (lossy === undefined) return readJsonExact(text);
  if (lossy.length === 0) return JSON.parse(text) as JsonValue;
  return readMarked(text, lossy);
}

/** The exact reader alone, whatever the text holds. */
export function readJsonExact(text: string): JsonValue {
  return parseLossless(text, null, { parseNumber, onDuplicateKey: keepLast }) as JsonValue;
}

/** True when `JSON.parse` alone would read a number of `text` wrongly. */
export function needsExactRead(text: string): boolean {
  return lossyNumbers(text, 1)?.length !== 0;
}

function parseNumber(token: string): number | bigint | JsonReal {
  const value = Number(token);
  if (/[.eE]/.test(token)) return Number.isInteger(value) ? new JsonReal(value) : value;
  return Number.isSafeInteger(value) ? value : BigInt(token);
}

/** The last of duplicate keys wins, as with `JSON.parse`. */
function keepLast(info: { newValue: unknown }): unknown {
  return info.newValue;
}

/**
 * A number token after ':', ',' or '[' that `JSON.parse` might read wrongly: one with a fraction or
 * exponent, or an integer of 16 or more digits. Its value decides; matches inside strings are
 * sorted out by a `StringTracker`.
 */
const SUSPECT_NUMBER = /[:,[][ \t\n\r]*(-?\d(?:\d*\.\d+(?:[eE][+-]?\d+)?|\d*[eE][+-]?\d+|\d{15,}))/g;
const VALUE_END = /[ \t\n\r]*(?:[,}\]]|$)/y;

/**
 * Start and end offsets (flat pairs) of up to `limit` numbers that `JSON.parse` would lose: whole
 * reals lose their kind, integers outside the safe range their value. Undefined when the text is
 * not an object or array, or a suspect number stands where no value can (left to the exact reader).
 */
function lossyNumbers(text: string, limit: number): number[] | undefined {
  const first = text.search(/[^ \t\n\r]/);
  if (first < 0 || (text[first] !== '{' && text[first] !== '[')) return undefined;
  const found: number[] = [];
  const strings = new StringTracker(text);
  const pattern = new RegExp(SUSPECT_NUMBER);
  for (
    let match = pattern.exec(text);
    match !== null && found.length < 2 * limit;
    match = pattern.exec(text)
  ) {
    const token = match[1];
    const value = Number(token);
    const lossy = /[.eE]/.test(token) ? Number.isInteger(value) : !Number.isSafeInteger(value);
    const end = match.index + match[0].length;
    if (!lossy || strings.isInsideString(end - token.length)) continue;
    VALUE_END.lastIndex = end;
    if (!VALUE_END.test(text)) return undefined;
    found.push(end - token.length, end);
  }
  return found;
}

/**
 * `JSON.parse` of the text with each lossy number replaced by a marker string, then the markers
 * replaced by the exact numbers. Markers begin with U+0000, which no string of the text holds.
 */
function readMarked(text: string, lossy: number[]): JsonValue {
  if (text.includes('\\u0000')) return readJsonExact(text);
  const parts: string[] = [];
  const numbers: JsonValue[] = [];
  let last = 0;
  for (let i = 0; i < lossy.length; i += 2) {
    parts.push(text.slice(last, lossy[i]), `"\\u0000${numbers.length}"`);
    numbers.push(parseNumber(text.slice(lossy[i], lossy[i + 1])));
    last = lossy[i + 1];
  }
  parts.push(text.slice(last));
  const tree = JSON.parse(parts.join('')) as JsonObject | JsonValue[];
  restoreNumbers(tree, { numbers, left: numbers.length });
  return tree;
}

/** Puts the exact numbers in place of their markers, stopping once all are back. */
function restoreNumbers(node: JsonObject | JsonValue[], state: { numbers: JsonValue[]; left: number }): void {
  const array = Array.isArray(node);
  const keys = array ? undefined : Object.keys(node);
  const count = keys ? keys.length : (node as JsonValue[]).length;
  for (let i = 0; i < count && state.left > 0; i++) {
    const key = keys ? keys[i] : i;
    const value = (node as Record<string | number, JsonValue>)[key];
    if (typeof value === 'object' && value !== null) {
      restoreNumbers(value as JsonObject | JsonValue[], state);
    } else if (typeof value === 'string' && value.charCodeAt(0) === 0) {
      state.left--;
      // Defined, not assigned: a "__proto__" member stays an own property, as JSON.parse made it.
      Object.defineProperty(node, key, {
        value: state.numbers[Number(value.slice(1))],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
}

/** Answers "is this position inside a string?" for increasing positions, walking the quotes once. */
class StringTracker {
  private _next = 0;
  private _inside = false;

  constructor(private readonly _text: string) {}

  isInsideString(position: number): boolean {
    const text = this._text;
    for (;;) {
      const quote = text.indexOf('"', this._next);
      if (quote < 0 || quote >= position) return this._inside;
      let backslashes = 0;
      while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
      if (backslashes % 2 === 0) this._inside = !this._inside;
      this._next = quote + 1;
    }
  }
}

/** Compact JSON text; integers and reals keep their kind (a `JsonReal` 12 is written 12.0). */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written as JSON`);
      return String(value);
  }
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new TypeError(`${value.value} cannot be written as JSON`);
    return realText(value.value);
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members: string[] = [];
  for (const key of Object.keys(value)) members.push(`${JSON.stringify(key)}:${writeJson(value[key])}`);
  return `{${members.join(',')}}`;
}
