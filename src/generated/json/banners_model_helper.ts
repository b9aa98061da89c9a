/** Converters of the records in models/banners_model. */
import type { JsonObject } from '../../utils/json_reader';
import type { BannersModel, BannersList } from '../../models/banners_model';
import { fillRecord, recordJson } from './base/json_field';

export function bannersModelFromJson(record: BannersModel, json: JsonObject): BannersModel {
  return fillRecord(record, json);
}

export function bannersModelToJson(record: BannersModel): JsonObject {
  return recordJson(record);
}

export function bannersListFromJson(record: BannersList, json: JsonObject): BannersList {
  return fillRecord(record, json);
}

export function bannersListToJson(record: BannersList): JsonObject {
  return recordJson(record);
}
