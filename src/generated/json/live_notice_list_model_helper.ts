/** Converters of the records in models/live_notice_list_model. */
import type { JsonObject } from '../../utils/json_reader';
import type { LiveNoticeListModel, LiveNoticeItem } from '../../models/live_notice_list_model';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Converts two record classes by their tables. Reading a nested record uses its table directly,
 * not its named converter, so logic added to one of these readers runs only when that reader is
 * called itself.
 */
export function liveNoticeListModelFromJson(
  record: LiveNoticeListModel,
  json: JsonObject,
): LiveNoticeListModel {
  return fillRecord(record, json);
}

export function liveNoticeListModelToJson(record: LiveNoticeListModel): JsonObject {
  return recordJson(record);
}

export function liveNoticeItemFromJson(record: LiveNoticeItem, json: JsonObject): LiveNoticeItem {
  return fillRecord(record, json);
}

/**
 * Nested records, unlike on reading, are written through their own toJson method.
 */
export function liveNoticeItemToJson(record: LiveNoticeItem): JsonObject {
  return recordJson(record);
}
