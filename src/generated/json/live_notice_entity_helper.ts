/** Converters of the records in models/live_notice_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  liveNoticeEntityTable,
  liveNoticeDataTable,
  type LiveNoticeEntity,
  type LiveNoticeData,
} from '../../models/live_notice_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function liveNoticeEntityFromJson(record: LiveNoticeEntity, json: JsonObject): LiveNoticeEntity {
  return fillFromJson(liveNoticeEntityTable, record, json);
}

export function liveNoticeEntityToJson(record: LiveNoticeEntity): JsonObject {
  return buildJson(liveNoticeEntityTable, record);
}

export function liveNoticeDataFromJson(record: LiveNoticeData, json: JsonObject): LiveNoticeData {
  return fillFromJson(liveNoticeDataTable, record, json);
}

export function liveNoticeDataToJson(record: LiveNoticeData): JsonObject {
  return buildJson(liveNoticeDataTable, record);
}
