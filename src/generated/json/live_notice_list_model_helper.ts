/** Converters of the records in models/live_notice_list_model. */
import type { JsonObject } from '../../services/json_reader';
import {
  liveNoticeListModelTable,
  liveNoticeItemTable,
  type LiveNoticeListModel,
  type LiveNoticeItem,
} from '../../models/live_notice_list_model';
import { buildJson, fillFromJson } from './base/json_field';

export function liveNoticeListModelFromJson(
  record: LiveNoticeListModel,
  json: JsonObject,
): LiveNoticeListModel {
  return fillFromJson(liveNoticeListModelTable, record, json);
}

export function liveNoticeListModelToJson(record: LiveNoticeListModel): JsonObject {
  return buildJson(liveNoticeListModelTable, record);
}

export function liveNoticeItemFromJson(record: LiveNoticeItem, json: JsonObject): LiveNoticeItem {
  return fillFromJson(liveNoticeItemTable, record, json);
}

export function liveNoticeItemToJson(record: LiveNoticeItem): JsonObject {
  return buildJson(liveNoticeItemTable, record);
}
