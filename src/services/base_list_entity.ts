/** The envelope of a list answer: "code", "msg" and "data" holding "list". */
import { JsonConversionError, describeJson } from '../generated/json/base/json_field';
import { envelopeCode, envelopeMessage, envelopeObject } from './base_entity';
import { EntityFactory } from './entity_factory';
import { isJsonObject, type Int64, type JsonValue } from '../utils/json_reader';
import type { PayloadOf } from './payload_types';

export class BaseListEntity<T> {
  constructor(
    /** 0 for success; absent counts as a failure. */
    readonly code: Int64 | undefined,
    readonly message: string | undefined,
    /** Empty when the answer has no "data". */
    readonly data: T[],
  ) {}

  /** Reads a list envelope; each element of "data"."list" is a payload of the named type. */
  static fromJson<N extends string>(typeName: N, json: JsonValue): BaseListEntity<PayloadOf<N>> {
    const envelope = envelopeObject('BaseListEntity', json);
    const code = envelopeCode('BaseListEntity', envelope);
    const message = envelopeMessage('BaseListEntity', envelope);
    const data = envelope.data;
    if (data === undefined || data === null) return new BaseListEntity(code, message, []);
    if (!isJsonObject(data)) {
      throw new JsonConversionError(`BaseListEntity.data: expected an object, got ${describeJson(data)}`);
    }
    const list = data.list;
    if (!Array.isArray(list)) {
      throw new JsonConversionError(`BaseListEntity.data.list: expected an array, got ${describeJson(list)}`);
    }
    const items = list.map((element, i) => {
      let item: PayloadOf<N> | undefined;
      try {
        item = EntityFactory.generateOBJ(typeName, element);
      } catch (error) {
        if (error instanceof JsonConversionError) throw error.within(`BaseListEntity.data.list[${i}]`);
        throw error;
      }
      if (item === undefined)
        throw new JsonConversionError(`BaseListEntity.data.list[${i}]: null is not a ${typeName}`);
      return item;
    });
    return new BaseListEntity(code, message, items);
  }
}
