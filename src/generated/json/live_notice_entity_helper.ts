/** Converters of the records in models/live_notice_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { LiveNoticeEntity, LiveNoticeData } from '../../models/live_notice_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Converts two record classes by their tables, field by field in declaration order.
 */
export function liveNoticeEntityFromJson(record: LiveNoticeEntity, json: JsonObject): LiveNoticeEntity {
  return fillRecord(record, json);
}

export function liveNoticeEntityToJson(record: LiveNoticeEntity): JsonObject {
  return recordJson(record);
}

/**
 * The text "abc" for an optional integer field leaves it unset, even if it held a value, whereas a
 * JSON null keeps that value; for a required one it throws.
 */
export function liveNoticeDataFromJson(record: LiveNoticeData, json: JsonObject): LiveNoticeData {
  return fillRecord(record, json);
}

export function liveNoticeDataToJson(record: LiveNoticeData): JsonObject {
  return recordJson(record);
}
