/** Converters of the records in models/use_message_entity. */
import type { JsonObject } from '../../services/json_reader';
import { useMessageDataTable, type UseMessageData } from '../../models/use_message_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function useMessageDataFromJson(record: UseMessageData, json: JsonObject): UseMessageData {
  return fillFromJson(useMessageDataTable, record, json);
}

export function useMessageDataToJson(record: UseMessageData): JsonObject {
  return buildJson(useMessageDataTable, record);
}
