/** Converters of the records in models/live_list_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  liveListEntityTable,
  liveItemTable,
  type LiveListEntity,
  type LiveItem,
} from '../../models/live_list_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function liveListEntityFromJson(record: LiveListEntity, json: JsonObject): LiveListEntity {
  return fillFromJson(liveListEntityTable, record, json);
}

export function liveListEntityToJson(record: LiveListEntity): JsonObject {
  return buildJson(liveListEntityTable, record);
}

export function liveItemFromJson(record: LiveItem, json: JsonObject): LiveItem {
  return fillFromJson(liveItemTable, record, json);
}

export function liveItemToJson(record: LiveItem): JsonObject {
  return buildJson(liveItemTable, record);
}
