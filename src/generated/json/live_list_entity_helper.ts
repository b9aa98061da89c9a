/** Converters of the records in models/live_list_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { LiveListEntity, LiveItem } from '../../models/live_list_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Converts two record classes by their tables. Reading a list field builds new element records and
 * replaces the old array: three elements read over five leave three.
 */
export function liveListEntityFromJson(record: LiveListEntity, json: JsonObject): LiveListEntity {
  return fillRecord(record, json);
}

export function liveListEntityToJson(record: LiveListEntity): JsonObject {
  return recordJson(record);
}

export function liveItemFromJson(record: LiveItem, json: JsonObject): LiveItem {
  return fillRecord(record, json);
}

/**
 * The record's class picks the table; a subclass without its own inherits its parent's.
 */
export function liveItemToJson(record: LiveItem): JsonObject {
  return recordJson(record);
}
