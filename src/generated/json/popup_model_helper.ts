/** Converters of the records in models/popup_model. */
import type { JsonObject } from '../../utils/json_reader';
import type { PopupModel, PopupList } from '../../models/popup_model';
import { fillRecord, recordJson } from './base/json_field';

/**
 * The caller provides the instance to fill and should go on with the returned value, which is
 * fillRecord's result passed through unchanged.
 */
export function popupModelFromJson(record: PopupModel, json: JsonObject): PopupModel {
  return fillRecord(record, json);
}

export function popupModelToJson(record: PopupModel): JsonObject {
  return recordJson(record);
}

/**
 * Independent of the PopupModel converter above: neither calls the other, so list entries are not
 * converted through this function from here.
 */
export function popupListFromJson(record: PopupList, json: JsonObject): PopupList {
  return fillRecord(record, json);
}

export function popupListToJson(record: PopupList): JsonObject {
  return recordJson(record);
}
