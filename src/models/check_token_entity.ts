/** Records of the token check answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, integer, record, text } from '../generated/json/base/json_field';
import {
  checkTokenEntityFromJson,
  checkTokenEntityToJson,
  checkTokenDataFromJson,
  checkTokenDataToJson,
} from '../generated/json/check_token_entity_helper';

/**
 * The arrow around CheckTokenData delays the lookup: that class is declared further down, and
 * naming it directly would throw a ReferenceError while the module loads.
 */
export const checkTokenEntityTable = defineTable('CheckTokenEntity', {
  msg: text('msg'),
  code: integer('code'),
  data: record('data', () => CheckTokenData),
});
/** A token check answer; only its success matters. */
export class CheckTokenEntity extends recordClass(checkTokenEntityTable) {}

/**
 * An empty table, so the record declares no fields. It must stand above its class, whose extends
 * clause reads it at once.
 */
export const checkTokenDataTable = defineTable('CheckTokenData', {});
/** No fields. */
export class CheckTokenData extends recordClass(checkTokenDataTable) {}

// Runs as a side effect of loading the module, after both classes exist.
JsonConvert.register(CheckTokenEntity, checkTokenEntityFromJson, checkTokenEntityToJson);
JsonConvert.register(CheckTokenData, checkTokenDataFromJson, checkTokenDataToJson);
