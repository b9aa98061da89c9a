/** The envelope of an answer with one payload: "code", "msg" and "data". */
import { JsonConversionError, describeJson, int64From } from '../generated/json/base/json_field';
import { EntityFactory } from './entity_factory';
import { isJsonObject, type Int64, type JsonObject, type JsonValue } from '../utils/json_reader';
import type { PayloadOf } from './payload_types';

export class BaseEntity<T> {
  constructor(
    /** 0 for success; absent counts as a failure. */
    readonly code: Int64 | undefined,
    readonly message: string | undefined,
    readonly data: T | undefined,
  ) {}

  /** Reads an envelope whose "data" is a payload of the named type. */
  static fromJson<N extends string>(typeName: N, json: JsonValue): BaseEntity<PayloadOf<N>> {
    const envelope = envelopeObject('BaseEntity', json);
    return new BaseEntity(
      envelopeCode('BaseEntity', envelope),
      envelopeMessage('BaseEntity', envelope),
      EntityFactory.generateOBJ(typeName, envelope.data),
    );
  }
}

export function envelopeObject(envelope: string, json: JsonValue): JsonObject {
  if (!isJsonObject(json))
    throw new JsonConversionError(`${envelope}: expected an object, got ${describeJson(json)}`);
  return json;
}

/** "code": a 64-bit integer or nothing. */
export function envelopeCode(envelope: string, json: JsonObject): Int64 | undefined {
  const code = json.code;
  if (code === undefined || code === null) return undefined;
  if (typeof code === 'number' && Number.isInteger(code)) return code + 0;
  if (typeof code === 'bigint') {
    const value = int64From(code);
    if (value !== undefined) return value;
  }
  const reason = typeof code === 'bigint' ? 'does not fit 64 bits' : 'is not an integer';
  throw new JsonConversionError(`${envelope}.code: ${describeJson(code)} ${reason}`);
}

/** "msg": a text or nothing. */
export function envelopeMessage(envelope: string, json: JsonObject): string | undefined {
  const message = json.msg;
  if (message === undefined || message === null) return undefined;
  if (typeof message === 'string') return message;
  throw new JsonConversionError(`${envelope}.message: expected a text, got ${describeJson(message)}`);
}
