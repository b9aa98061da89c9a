/** Converters of the records in models/follow_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  followEntityTable,
  followDataTable,
  type FollowEntity,
  type FollowData,
} from '../../models/follow_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function followEntityFromJson(record: FollowEntity, json: JsonObject): FollowEntity {
  return fillFromJson(followEntityTable, record, json);
}

export function followEntityToJson(record: FollowEntity): JsonObject {
  return buildJson(followEntityTable, record);
}

export function followDataFromJson(record: FollowData, json: JsonObject): FollowData {
  return fillFromJson(followDataTable, record, json);
}

export function followDataToJson(record: FollowData): JsonObject {
  return buildJson(followDataTable, record);
}
