/** Converters of the records in models/change_message_entity. */
import type { JsonObject } from '../../services/json_reader';
import { changeMessageDataTable, type ChangeMessageData } from '../../models/change_message_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function changeMessageDataFromJson(record: ChangeMessageData, json: JsonObject): ChangeMessageData {
  return fillFromJson(changeMessageDataTable, record, json);
}

export function changeMessageDataToJson(record: ChangeMessageData): JsonObject {
  return buildJson(changeMessageDataTable, record);
}
