/**
 * Field tables and the one converter that reads and writes every record by its table.
 *
 * A table lists a record's fields in declaration order, each with its JSON key, kind and presence.
 * From JSON: missing keys and nulls leave a field as it is; scalars are converted leniently (a
 * number as text, a text as integer), structure strictly (objects, arrays, booleans). To JSON: every
 * declared key is written, absent optional fields as null; an unset required field fails.
 *
 * Integer fields hold every 64-bit signed integer exactly, as an `Int64`: a number inside
 * ±(2^53 − 1), a bigint beyond it (never a bigint for a value a number holds, so `===` compares
 * them). A value outside 64 bits does not fit: no value.
 */
import {
  isJsonObject,
  jsonKindOf,
  JsonReal,
  realText,
  writeJson,
  type Int64,
  type JsonObject,
  type JsonValue,
} from '../../../utils/json_reader';

export type FieldKind = 'text' | 'integer' | 'real' | 'boolean' | 'untyped' | 'record' | 'list';
export type Presence = 'required' | 'optional';

/** What a table needs of a record: an empty instance to fill, and its own conversion. */
export interface TableRecord {
  readonly _values: unknown[];
  fromJson(json: JsonObject): this;
  toJson(): JsonObject;
}
export type RecordType<R extends TableRecord = TableRecord> = new () => R;

/** One field: its JSON key, kind and presence. `T` is the type a read gives when set. */
export interface Field<T, P extends Presence = Presence> {
  readonly key: string;
  readonly kind: FieldKind;
  readonly presence: P;
  /** Record type of a record field or of a list's elements. */
  readonly type?: () => RecordType;
  /** Type marker only; never present at run time. */
  readonly _type?: (value: T) => T;
}

type AnyField = Field<any, Presence>;
export type FieldMap = Record<string, AnyField>;

/** The record type a table describes: required fields read as their value, optional ones may be null. */
export type RecordFields<F extends FieldMap> = {
  -readonly [N in keyof F]: F[N] extends Field<infer T, 'optional'>
    ? T | null
    : F[N] extends Field<infer T>
      ? T
      : never;
};

function field<T>(kind: FieldKind, key: string, type?: () => RecordType): Field<T, 'required'> {
  return { key, kind, presence: 'required', type };
}

export const text = (key: string) => field<string>('text', key);
export const integer = (key: string) => field<Int64>('integer', key);
export const real = (key: string) => field<number>('real', key);
export const bool = (key: string) => field<boolean>('boolean', key);
export const untyped = (key: string) => field<JsonValue>('untyped', key);
export const record = <R extends TableRecord>(key: string, type: () => RecordType<R>) =>
  field<R>('record', key, type);
export const list = <R extends TableRecord>(key: string, type: () => RecordType<R>) =>
  field<R[]>('list', key, type);
export const optional = <T>(f: Field<T, 'required'>): Field<T, 'optional'> => ({
  ...f,
  presence: 'optional',
});

const TEXT = 0;
const INTEGER = 1;
const REAL = 2;
const BOOLEAN = 3;
const UNTYPED = 4;
const RECORD = 5;
const LIST = 6;
const KIND_CODES: Record<FieldKind, number> = {
  text: TEXT,
  integer: INTEGER,
  real: REAL,
  boolean: BOOLEAN,
  untyped: UNTYPED,
  record: RECORD,
  list: LIST,
};

/** A record's fields in declaration order, laid out flat for the converter. */
export interface RecordTable<F extends FieldMap = FieldMap> {
  readonly typeName: string;
  readonly fields: F;
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly kinds: readonly number[];
  readonly required: readonly boolean[];
  readonly types: readonly ((() => RecordType) | undefined)[];
}

/** Fields are given as `{ fieldName: kind(key) }` in declaration order. */
export function defineTable<F extends FieldMap>(typeName: string, fields: F): RecordTable<F> {
  const names = Object.keys(fields);
  for (const name of names) {
    // Keys are looked up on plain JSON objects, where inherited members would read as present.
    if (fields[name].key in Object.prototype) {
      throw new Error(`${typeName}.${name}: the key ${fields[name].key} clashes with Object.prototype`);
    }
  }
  return {
    typeName,
    fields,
    names,
    keys: names.map((name) => fields[name].key),
    kinds: names.map((name) => KIND_CODES[fields[name].kind]),
    required: names.map((name) => fields[name].presence === 'required'),
    types: names.map((name) => fields[name].type),
  };
}

/** Reading an unset required field. */
export class UnsetFieldError extends Error {
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(`${typeName}.${fieldName} is not set`);
    this.name = 'UnsetFieldError';
  }
}

/** A JSON value that a record or envelope cannot take. */
export class JsonConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonConversionError';
  }

  /** The same failure, located inside an outer field (`CourseListEntity.xList[3]`). */
  within(place: string): JsonConversionError {
    return new JsonConversionError(`${this.message}, in ${place}`);
  }
}

/** "the text "4.2"", "the integer 1", "an array" … for error messages. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  const kind = jsonKindOf(value);
  switch (kind) {
    case 'null':
      return 'null';
    case 'array':
      return 'an array';
    case 'object':
      return 'an object';
    case 'text': {
      const shown = (value as string).length > 40 ? `${(value as string).slice(0, 40)}…` : value;
      return `the text ${JSON.stringify(shown)}`;
    }
    default:
      return `the ${kind} ${textFrom(value)}`;
  }
}

const TABLE = Symbol('field table');

/**
 * Makes `type` a record class of `table`: one getter and setter per field on its prototype (field
 * i's value lives in `_values[i]`; reading an unset required field throws), and the table attached.
 */
export function bindTable(type: abstract new () => TableRecord, table: RecordTable): void {
  const { typeName } = table;
  table.names.forEach((name, i) => {
    if (name in type.prototype)
      throw new Error(`${typeName}.${name} clashes with a member of the record class`);
    const required = table.required[i];
    Object.defineProperty(type.prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: TableRecord) {
        const value = this._values[i];
        if (value !== undefined) return value;
        if (required) throw new UnsetFieldError(typeName, name);
        return null;
      },
      set(this: TableRecord, value: unknown) {
        this._values[i] = value === null ? undefined : value;
      },
    });
  });
  Object.defineProperty(type, TABLE, { value: table });
}

/** The table of a record class (inherited by its subclasses), if it has one. */
export function tableOf(type: unknown): RecordTable | undefined {
  return (type as { [TABLE]?: RecordTable } | undefined)?.[TABLE];
}

/** Fills `record` from `json` by the table's rules and returns it. */
export function fillFromJson<R extends TableRecord>(table: RecordTable, target: R, json: JsonObject): R {
  const { names, keys, kinds } = table;
  const values = target._values;
  for (let i = 0; i < names.length; i++) {
    const raw = json[keys[i]];
    if (raw === undefined || raw === null) continue;
    switch (kinds[i]) {
      case TEXT:
        values[i] = typeof raw === 'string' ? raw : textField(table, i, raw);
        break;
      case INTEGER:
        values[i] =
          typeof raw === 'number' && Number.isSafeInteger(raw) ? raw + 0 : integerField(table, i, raw);
        break;
      case REAL:
        values[i] = typeof raw === 'number' ? raw : realField(table, i, raw);
        break;
      case BOOLEAN:
        if (typeof raw !== 'boolean')
          throw fieldError(table, i, `expected a boolean, got ${describeJson(raw)}`);
        values[i] = raw;
        break;
      case UNTYPED:
        values[i] = raw;
        break;
      case RECORD:
        values[i] = recordFrom(table, i, raw);
        break;
      case LIST:
        values[i] = listFrom(table, i, raw);
        break;
    }
  }
  return target;
}

/**
 * Fills `record` by the table of its own class: the body of every named from-JSON converter, which
 * so needs no value from the model file that registers it.
 */
export function fillRecord<R extends TableRecord>(record: R, json: JsonObject): R {
  return fillFromJson(recordTable(record), record, json);
}

/** `buildJson` by the table of the record's own class: the body of every named to-JSON converter. */
export function recordJson(record: TableRecord): JsonObject {
  return buildJson(recordTable(record), record);
}

function recordTable(record: TableRecord): RecordTable {
  const table = tableOf(record.constructor);
  if (table === undefined) throw new TypeError(`${record.constructor.name} has no field table`);
  return table;
}

/** A new JSON object with every declared key of the table, in declaration order. */
export function buildJson(table: RecordTable, source: TableRecord): JsonObject {
  const { names, keys, kinds, required } = table;
  const values = source._values;
  const json: JsonObject = {};
  for (let i = 0; i < names.length; i++) {
    const value = values[i];
    if (value === undefined) {
      if (required[i]) throw new UnsetFieldError(table.typeName, names[i]);
      json[keys[i]] = null;
      continue;
    }
    switch (kinds[i]) {
      case REAL:
        json[keys[i]] = Number.isInteger(value) ? new JsonReal(value as number) : (value as number);
        break;
      case RECORD:
        json[keys[i]] = (value as TableRecord).toJson();
        break;
      case LIST:
        json[keys[i]] = (value as TableRecord[]).map((element) => element.toJson());
        break;
      default:
        json[keys[i]] = value as JsonValue;
    }
  }
  return json;
}

/** The text form of a JSON value: integers in digits, reals shortest with ".0" when whole. */
export function textFrom(raw: JsonValue): string {
  switch (typeof raw) {
    case 'string':
      return raw;
    case 'number':
      return String(raw); // a plain whole number is an integer; -0 gives "0"
    case 'bigint':
    case 'boolean':
      return String(raw);
  }
  if (raw instanceof JsonReal) return realText(raw.value);
  return writeJson(raw);
}

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const INT64_MIN = -(BigInt(1) << BigInt(63));
const INT64_MAX = (BigInt(1) << BigInt(63)) - BigInt(1);

/** `value` as an `Int64` (a number when it is safe); undefined outside 64 bits. */
export function int64From(value: bigint): Int64 | undefined {
  if (value >= -MAX_SAFE && value <= MAX_SAFE) return Number(value);
  return value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
}

/** An integer literal (blanks around, optional sign, decimal or 0x hex); undefined when not one or outside 64 bits. */
export function parseIntegerText(value: string): Int64 | undefined {
  const match = INTEGER_TEXT.exec(value.trim());
  if (match === null) return undefined;
  const [, sign, hex, decimal] = match;
  if (decimal !== undefined && decimal.length <= 15) {
    const n = Number(decimal);
    return sign === '-' && n !== 0 ? -n : n;
  }
  const magnitude = BigInt(hex !== undefined ? `0x${hex}` : decimal);
  return int64From(sign === '-' ? -magnitude : magnitude);
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal real (sign, fraction, exponent, blanks around); undefined when not one. */
export function parseRealText(value: string): number | undefined {
  const trimmed = value.trim();
  return REAL_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

const WRONG_KIND = Symbol('wrong kind');

/** Integer value of a JSON value: texts parsed, reals truncated toward zero; undefined for none. */
function integerFrom(raw: JsonValue): Int64 | undefined | typeof WRONG_KIND {
  if (typeof raw === 'string') return parseIntegerText(raw);
  if (typeof raw === 'bigint') return int64From(raw);
  const n = typeof raw === 'number' ? raw : raw instanceof JsonReal ? raw.value : undefined;
  if (n === undefined) return WRONG_KIND;
  const whole = Math.trunc(n);
  if (Number.isSafeInteger(whole)) return whole + 0;
  // Every real beyond 2^53 is whole; it fits when inside 64 bits.
  return Number.isFinite(whole) ? int64From(BigInt(whole)) : undefined;
}

function integerField(table: RecordTable, i: number, raw: JsonValue): Int64 | undefined {
  const value = integerFrom(raw);
  if (value === WRONG_KIND) throw fieldError(table, i, `expected an integer, got ${describeJson(raw)}`);
  if (value === undefined && table.required[i]) {
    const literal = typeof raw !== 'string' || INTEGER_TEXT.test(raw.trim());
    const reason = literal ? 'does not fit a 64-bit integer field' : 'is not an integer';
    throw fieldError(table, i, `${describeJson(raw)} ${reason}`);
  }
  return value;
}

/** The text form of a non-text value; an array or object whose JSON text cannot be written fails. */
function textField(table: RecordTable, i: number, raw: JsonValue): string {
  try {
    return textFrom(raw);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw fieldError(table, i, `${describeJson(raw)} has no text form (${reason})`);
  }
}

function realField(table: RecordTable, i: number, raw: JsonValue): number {
  if (raw instanceof JsonReal) return raw.value;
  if (typeof raw === 'bigint') return Number(raw);
  if (typeof raw !== 'string') throw fieldError(table, i, `expected a real, got ${describeJson(raw)}`);
  const value = parseRealText(raw);
  if (value === undefined) throw fieldError(table, i, `${describeJson(raw)} is not a real`);
  return value;
}

function recordFrom(table: RecordTable, i: number, raw: JsonValue): TableRecord {
  if (!isJsonObject(raw)) throw fieldError(table, i, `expected an object, got ${describeJson(raw)}`);
  // A fresh record of the field's type, filled by its table, as its named converter does.
  const type = (table.types[i] as () => RecordType)();
  try {
    return fillFromJson(tableOf(type) as RecordTable, new type(), raw);
  } catch (error) {
    throw nestedError(error, table, i, '');
  }
}

function listFrom(table: RecordTable, i: number, raw: JsonValue): TableRecord[] {
  if (!Array.isArray(raw)) throw fieldError(table, i, `expected an array, got ${describeJson(raw)}`);
  const type = (table.types[i] as () => RecordType)();
  const elementTable = tableOf(type) as RecordTable;
  const result: TableRecord[] = new Array(raw.length);
  for (let j = 0; j < raw.length; j++) {
    const element = raw[j];
    if (!isJsonObject(element)) {
      throw fieldError(table, i, `expected an object, got ${describeJson(element)}`, `[${j}]`);
    }
    try {
      result[j] = fillFromJson(elementTable, new type(), element);
    } catch (error) {
      throw nestedError(error, table, i, `[${j}]`);
    }
  }
  return result;
}

/** A conversion error from inside a nested record, located at its field; other errors as they are. */
function nestedError(error: unknown, table: RecordTable, i: number, index: string): unknown {
  return error instanceof JsonConversionError
    ? error.within(`${table.typeName}.${table.names[i]}${index}`)
    : error;
}

function fieldError(table: RecordTable, i: number, reason: string, index = ''): JsonConversionError {
  return new JsonConversionError(`${table.typeName}.${table.names[i]}${index}: ${reason}`);
}
