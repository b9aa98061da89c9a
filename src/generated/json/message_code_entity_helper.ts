/** Converters of the records in models/message_code_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { MessageCodeEntity, MessageCodeData } from '../../models/message_code_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Converts two record classes by their tables. A value of the wrong structure, such as a text for
 * a boolean field, raises a JsonConversionError naming the record type and field.
 */
export function messageCodeEntityFromJson(record: MessageCodeEntity, json: JsonObject): MessageCodeEntity {
  return fillRecord(record, json);
}

export function messageCodeEntityToJson(record: MessageCodeEntity): JsonObject {
  return recordJson(record);
}

/**
 * Numbers are accepted for text fields: 12 is stored as "12", and a JsonReal of 12 as "12.0".
 */
export function messageCodeDataFromJson(record: MessageCodeData, json: JsonObject): MessageCodeData {
  return fillRecord(record, json);
}

export function messageCodeDataToJson(record: MessageCodeData): JsonObject {
  return recordJson(record);
}
