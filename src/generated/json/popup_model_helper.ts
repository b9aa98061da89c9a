/** Converters of the records in models/popup_model. */
import type { JsonObject } from '../../services/json_reader';
import { popupModelTable, popupListTable, type PopupModel, type PopupList } from '../../models/popup_model';
import { buildJson, fillFromJson } from './base/json_field';

export function popupModelFromJson(record: PopupModel, json: JsonObject): PopupModel {
  return fillFromJson(popupModelTable, record, json);
}

export function popupModelToJson(record: PopupModel): JsonObject {
  return buildJson(popupModelTable, record);
}

export function popupListFromJson(record: PopupList, json: JsonObject): PopupList {
  return fillFromJson(popupListTable, record, json);
}

export function popupListToJson(record: PopupList): JsonObject {
  return buildJson(popupListTable, record);
}
