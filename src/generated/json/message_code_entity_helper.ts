/** Converters of the records in models/message_code_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  messageCodeEntityTable,
  messageCodeDataTable,
  type MessageCodeEntity,
  type MessageCodeData,
} from '../../models/message_code_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function messageCodeEntityFromJson(record: MessageCodeEntity, json: JsonObject): MessageCodeEntity {
  return fillFromJson(messageCodeEntityTable, record, json);
}

export function messageCodeEntityToJson(record: MessageCodeEntity): JsonObject {
  return buildJson(messageCodeEntityTable, record);
}

export function messageCodeDataFromJson(record: MessageCodeData, json: JsonObject): MessageCodeData {
  return fillFromJson(messageCodeDataTable, record, json);
}

export function messageCodeDataToJson(record: MessageCodeData): JsonObject {
  return buildJson(messageCodeDataTable, record);
}
