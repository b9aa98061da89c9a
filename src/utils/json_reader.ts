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
 * `readJsonExact`, a reader of its own, reads the rest: scalars, and the rare text that holds every
 * marker character. Both accept exactly the texts `JSON.parse` accepts, and both read as deep as it.
 */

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

/**
 * A 64-bit signed integer as records hold it: a number inside ±(2^53 − 1), a bigint beyond (never
 * a bigint for a value a number can hold, so `===`, `String()` and template texts work alike).
 */
export type Int64 = number | bigint;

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

/** Decodes JSON text; throws a SyntaxError on exactly the texts that `JSON.parse` rejects. */
export function readJson(text: string): JsonValue {
  if (!isContainerText(text)) return readJsonExact(text);
  // First every lossy-looking number is taken to stand outside strings, which saves walking the
  // quotes. A guess inside a string leaves a backslash right after a closing quote in the marked
  // text, which `JSON.parse` rejects; so when it accepts the text, every guess was right.
  const guessed = lossyNumbers(text, Infinity, undefined);
  if (guessed !== undefined && guessed.length === 0) return JSON.parse(text) as JsonValue;
  if (guessed !== undefined) {
    const value = readMarked(text, guessed, true);
    if (value !== undefined) return value;
  }
  const lossy = lossyNumbers(text, Infinity, new StringTracker(text));
  if (lossy === undefined) return readJsonExact(text);
  if (lossy.length === 0) return JSON.parse(text) as JsonValue;
  return readMarked(text, lossy, false) ?? readJsonExact(text);
}

/**
 * How `readJson` reads `text`: `JSON.parse` alone, `JSON.parse` with the lossy numbers marked, or
 * the exact reader (scalars, malformed numbers' surroundings, a text holding every marker).
 */
export function readRoute(text: string): 'JSON.parse' | 'marked' | 'exact' {
  const lossy = isContainerText(text) ? lossyNumbers(text, Infinity, new StringTracker(text)) : undefined;
  if (lossy === undefined) return 'exact';
  if (lossy.length === 0) return 'JSON.parse';
  return markerCode(text) === undefined ? 'exact' : 'marked';
}

/** True when `JSON.parse` alone would read a number of `text` wrongly. */
export function needsExactRead(text: string): boolean {
  if (!isContainerText(text)) return true;
  return lossyNumbers(text, 1, new StringTracker(text))?.length !== 0;
}

/** An object or array text; the exact reader reads the rest (scalars, blank or malformed texts). */
function isContainerText(text: string): boolean {
  const first = text.search(/[^ \t\n\r]/);
  return first >= 0 && (text[first] === '{' || text[first] === '[');
}

function parseNumber(token: string): number | bigint | JsonReal {
  const value = Number(token);
  if (/[.eE]/.test(token)) return Number.isInteger(value) ? new JsonReal(value) : value;
  return Number.isSafeInteger(value) ? value : BigInt(token);
}

/**
 * A number after ':', ',' or '[' that `JSON.parse` might read wrongly: one with a fraction or
 * exponent, or an integer of 16 or more digits. Only well-formed JSON numbers match (a malformed
 * one such as 01.0 stays in the text for `JSON.parse` to reject). Its value decides; matches
 * inside strings are sorted out by a `StringTracker`.
 */
const SUSPECT_NUMBER =
  /[:,[][ \t\n\r]*(-?(?:(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|[1-9]\d{15,}))/g;
const VALUE_END = /[ \t\n\r]*(?:[,}\]]|$)/y;

/**
 * Start and end offsets (flat pairs) of up to `limit` numbers that `JSON.parse` would lose: whole
 * reals lose their kind, integers outside the safe range their value. With `strings`, only numbers
 * outside strings count; without, every match does. Undefined when a counted number is not
 * followed by the end of a value, which no JSON text has.
 */
function lossyNumbers(text: string, limit: number, strings: StringTracker | undefined): number[] | undefined {
  const found: number[] = [];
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
    if (!lossy || strings?.isInsideString(end - token.length)) continue;
    VALUE_END.lastIndex = end;
    if (!VALUE_END.test(text)) return undefined;
    found.push(end - token.length, end);
  }
  return found;
}

/**
 * Characters that mark a lossy number in the text `JSON.parse` reads. JSON writes each only as a
 * \u00XX escape of digits alone (no short escape, no letter case), so a text without that escape
 * has no string holding the character.
 */
const MARKER_CODES = [0, 1, 2, 3, 4, 5, 6, 7, 0x10, 0x11, 0x12, 0x13, 0x14, 0x15, 0x16, 0x17, 0x18, 0x19];

/**
 * `JSON.parse` of the text with each lossy number replaced by a marker string, then the markers
 * replaced by the exact numbers. A number swapped for a string at a value's place keeps a JSON text
 * JSON and a non-JSON text non-JSON, so `JSON.parse` still decides what is accepted. Undefined when
 * no marker character is free, or, for `guessed` numbers, when `JSON.parse` rejects the text.
 */
function readMarked(text: string, lossy: number[], guessed: boolean): JsonValue | undefined {
  const code = markerCode(text);
  if (code === undefined) return undefined;
  const marker = `"${markerEscape(code)}`;
  const parts: string[] = [];
  const numbers: JsonValue[] = [];
  let last = 0;
  for (let i = 0; i < lossy.length; i += 2) {
    parts.push(text.slice(last, lossy[i]), marker, String(numbers.length), '"');
    numbers.push(parseNumber(text.slice(lossy[i], lossy[i + 1])));
    last = lossy[i + 1];
  }
  parts.push(text.slice(last));
  let tree: JsonObject | JsonValue[];
  try {
    tree = JSON.parse(parts.join('')) as JsonObject | JsonValue[];
  } catch (error) {
    if (guessed && error instanceof SyntaxError) return undefined;
    throw error;
  }
  restoreNumbers(tree, code, numbers);
  return tree;
}

/** The first marker character that no string of `text` can hold. */
function markerCode(text: string): number | undefined {
  return MARKER_CODES.find((code) => !text.includes(markerEscape(code)));
}

function markerEscape(code: number): string {
  return `\\u00${code.toString(16).padStart(2, '0')}`;
}

/** Puts the exact numbers in place of their markers, walking the tree without recursion. */
function restoreNumbers(tree: JsonObject | JsonValue[], code: number, numbers: JsonValue[]): void {
  let left = numbers.length;
  const stack: (JsonObject | JsonValue[])[] = [tree];
  while (left > 0 && stack.length > 0) {
    const node = stack.pop() as JsonObject | JsonValue[];
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const value = node[i];
        if (typeof value === 'string') {
          if (value.charCodeAt(0) === code) {
            node[i] = numbers[Number(value.slice(1))];
            left--;
          }
        } else if (typeof value === 'object' && value !== null) stack.push(value as JsonObject);
      }
      continue;
    }
    for (const key in node) {
      const value = node[key];
      if (typeof value === 'string') {
        if (value.charCodeAt(0) === code) {
          setMember(node, key, numbers[Number(value.slice(1))]);
          left--;
        }
      } else if (typeof value === 'object' && value !== null) stack.push(value as JsonObject);
    }
  }
}

/** Sets a member as `JSON.parse` does: a "__proto__" member is an own property, not the prototype. */
function setMember(node: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(node, key, { value, writable: true, enumerable: true, configurable: true });
  } else node[key] = value;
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

/**
 * The exact reader alone, whatever the text holds: a reader of its own that walks nested arrays and
 * objects without recursion, so it reads as deep as `JSON.parse` does, and rejects what it rejects.
 */
export function readJsonExact(text: string): JsonValue {
  return new ExactReader(text).read();
}

const WHITE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

interface OpenValue {
  readonly node: JsonObject | JsonValue[];
  /** The key the next member goes under; undefined in arrays. */
  key: string | undefined;
}

class ExactReader {
  private _at = 0;

  constructor(private readonly _text: string) {}

  read(): JsonValue {
    const open: OpenValue[] = [];
    for (;;) {
      let value: JsonValue;
      this._skipWhite();
      const c = this._text.charCodeAt(this._at);
      if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
        this._at++;
        this._skipWhite();
        const node = c === 0x7b ? ({} as JsonObject) : ([] as JsonValue[]);
        if (this._text.charCodeAt(this._at) !== (c === 0x7b ? 0x7d : 0x5d)) {
          open.push({ node, key: c === 0x7b ? this._readKey() : undefined });
          continue;
        }
        this._at++;
        value = node;
      } else value = this._readScalar(c);
      // Put the value in its container; close every container that ends here.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) {
          this._skipWhite();
          if (this._at !== this._text.length) this._fail();
          return value;
        }
        if (top.key === undefined) (top.node as JsonValue[]).push(value);
        else setMember(top.node as JsonObject, top.key, value);
        this._skipWhite();
        const next = this._text.charCodeAt(this._at++);
        if (next === 0x2c /* , */) {
          if (top.key !== undefined) top.key = this._readKey();
          break;
        }
        if (next !== (top.key === undefined ? 0x5d : 0x7d)) this._fail(this._at - 1);
        open.pop();
        value = top.node;
      }
    }
  }

  private _skipWhite(): void {
    WHITE.lastIndex = this._at;
    WHITE.test(this._text);
    this._at = WHITE.lastIndex;
  }

  /** A member's key and its colon. */
  private _readKey(): string {
    this._skipWhite();
    if (this._text.charCodeAt(this._at) !== 0x22) this._fail();
    const key = this._readString();
    this._skipWhite();
    if (this._text.charCodeAt(this._at) !== 0x3a /* : */) this._fail();
    this._at++;
    return key;
  }

  private _readScalar(c: number): JsonValue {
    const text = this._text;
    if (c === 0x22) return this._readString();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      NUMBER.lastIndex = this._at;
      const match = NUMBER.exec(text);
      if (match === null) this._fail();
      this._at = NUMBER.lastIndex;
      return parseNumber(match[0]);
    }
    for (const [word, value] of LITERALS) {
      if (text.startsWith(word, this._at)) {
        this._at += word.length;
        return value;
      }
    }
    return this._fail();
  }

  /** A string token; `JSON.parse` decodes it, so escapes and control characters are judged alike. */
  private _readString(): string {
    const text = this._text;
    const start = this._at;
    let quote = start;
    for (;;) {
      quote = text.indexOf('"', quote + 1);
      if (quote < 0) this._fail(text.length);
      let backslashes = 0;
      while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
      if (backslashes % 2 === 0) break;
    }
    this._at = quote + 1;
    const token = text.slice(start, quote + 1);
    try {
      return JSON.parse(token) as string;
    } catch {
      return this._fail(start);
    }
  }

  private _fail(at = this._at): never {
    const shown = at < this._text.length ? `token ${JSON.stringify(this._text[at])}` : 'end';
    throw new SyntaxError(`Unexpected ${shown} in JSON at position ${at}`);
  }
}

const LITERALS: readonly (readonly [string, JsonValue])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/**
 * Compact JSON text; integers and reals keep their kind (a `JsonReal` 12 is written 12.0) and a
 * bigint is written with all its digits. Nested values are walked without recursion. Throws a
 * TypeError on a number JSON cannot hold (NaN, ±Infinity).
 */
export function writeJson(value: JsonValue): string {
  const out: string[] = [];
  const open: { node: JsonObject | JsonValue[]; keys: string[] | undefined; next: number }[] = [];
  let current = value;
  for (;;) {
    if (typeof current === 'object' && current !== null && !(current instanceof JsonReal)) {
      const array = Array.isArray(current);
      out.push(array ? '[' : '{');
      open.push({ node: current, keys: array ? undefined : Object.keys(current), next: 0 });
    } else out.push(scalarJson(current));
    for (;;) {
      const top = open[open.length - 1];
      if (top === undefined) return out.join('');
      const { node, keys } = top;
      if (top.next < (keys ?? (node as JsonValue[])).length) {
        if (top.next > 0) out.push(',');
        if (keys === undefined) current = (node as JsonValue[])[top.next];
        else {
          out.push(JSON.stringify(keys[top.next]), ':');
          current = (node as JsonObject)[keys[top.next]];
        }
        top.next++;
        break;
      }
      out.push(keys === undefined ? ']' : '}');
      open.pop();
    }
  }
}

function scalarJson(value: null | boolean | string | number | bigint | JsonReal): string {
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
  if (!Number.isFinite(value.value)) throw new TypeError(`${value.value} cannot be written as JSON`);
  return realText(value.value);
}
