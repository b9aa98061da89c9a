/** Records of the SMS code answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, integer, record, text } from '../generated/json/base/json_field';
import {
  messageCodeEntityFromJson,
  messageCodeEntityToJson,
  messageCodeDataFromJson,
  messageCodeDataToJson,
} from '../generated/json/message_code_entity_helper';

/**
 * Wraps the empty data record with the code and msg of the answer. The arrow postpones reading
 * MessageCodeData until after its declaration further down has run.
 */
export const messageCodeEntityTable = defineTable('MessageCodeEntity', {
  code: integer('code'),
  data: record('data', () => MessageCodeData),
  msg: text('msg'),
});
/** An SMS code answer; only its success matters. */
export class MessageCodeEntity extends recordClass(messageCodeEntityTable) {}

/**
 * Has to precede MessageCodeData, since recordClass receives the table while that class is being
 * defined.
 */
export const messageCodeDataTable = defineTable('MessageCodeData', {});
/** No fields. */
export class MessageCodeData extends recordClass(messageCodeDataTable) {}

// Each record is registered on its own; registering the outer one does not name the inner one.
JsonConvert.register(MessageCodeEntity, messageCodeEntityFromJson, messageCodeEntityToJson);
JsonConvert.register(MessageCodeData, messageCodeDataFromJson, messageCodeDataToJson);
