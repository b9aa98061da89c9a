/** Converters of the records in models/banners_model. */
import type { JsonObject } from '../../services/json_reader';
import {
  bannersModelTable,
  bannersListTable,
  type BannersModel,
  type BannersList,
} from '../../models/banners_model';
import { buildJson, fillFromJson } from './base/json_field';

export function bannersModelFromJson(record: BannersModel, json: JsonObject): BannersModel {
  return fillFromJson(bannersModelTable, record, json);
}

export function bannersModelToJson(record: BannersModel): JsonObject {
  return buildJson(bannersModelTable, record);
}

export function bannersListFromJson(record: BannersList, json: JsonObject): BannersList {
  return fillFromJson(bannersListTable, record, json);
}

export function bannersListToJson(record: BannersList): JsonObject {
  return buildJson(bannersListTable, record);
}
