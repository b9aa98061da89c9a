/** Builds the record a request names from the payload JSON. */
import { JsonConversionError, describeJson } from '../generated/json/base/json_field';
import { isJsonObject, type JsonValue } from '../utils/json_reader';
import { isPayloadTypeName } from './payload_names';
import type { PayloadOf } from './payload_types';
import { recordTypeOf } from './record_types';

export class EntityFactory {
  /**
   * No JSON (or null) gives no record. A known type name gives a fresh record filled from the JSON
   * object; any other name gives the JSON itself (plain values and maps).
   */
  static generateOBJ<N extends string>(typeName: N, json: JsonValue | undefined): PayloadOf<N> | undefined {
    if (json === undefined || json === null) return undefined;
    if (!isPayloadTypeName(typeName)) return json as PayloadOf<N>;
    if (!isJsonObject(json)) {
      throw new JsonConversionError(`${typeName}: expected an object, got ${describeJson(json)}`);
    }
    return new (recordTypeOf(typeName))().fromJson(json) as PayloadOf<N>;
  }
}
