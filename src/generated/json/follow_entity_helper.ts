/** Converters of the records in models/follow_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { FollowEntity, FollowData } from '../../models/follow_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Reads and writes two record classes, each by its own table. Writing builds a new object and
 * leaves the record as it was.
 */
export function followEntityFromJson(record: FollowEntity, json: JsonObject): FollowEntity {
  return fillRecord(record, json);
}

export function followEntityToJson(record: FollowEntity): JsonObject {
  return recordJson(record);
}

/**
 * A second read into the same record merges: keys missing or null keep the first read's values.
 */
export function followDataFromJson(record: FollowData, json: JsonObject): FollowData {
  return fillRecord(record, json);
}

export function followDataToJson(record: FollowData): JsonObject {
  return recordJson(record);
}
