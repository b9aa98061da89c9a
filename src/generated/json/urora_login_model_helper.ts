/** Converters of the records in models/urora_login_model. */
import type { JsonObject } from '../../services/json_reader';
import {
  uroraLoginDataTable,
  uroraLoginDataHuanxinTable,
  uroraLoginDataXiaoeTable,
  type UroraLoginData,
  type UroraLoginDataHuanxin,
  type UroraLoginDataXiaoe,
} from '../../models/urora_login_model';
import { buildJson, fillFromJson } from './base/json_field';

export function uroraLoginDataFromJson(record: UroraLoginData, json: JsonObject): UroraLoginData {
  return fillFromJson(uroraLoginDataTable, record, json);
}

export function uroraLoginDataToJson(record: UroraLoginData): JsonObject {
  return buildJson(uroraLoginDataTable, record);
}

export function uroraLoginDataHuanxinFromJson(
  record: UroraLoginDataHuanxin,
  json: JsonObject,
): UroraLoginDataHuanxin {
  return fillFromJson(uroraLoginDataHuanxinTable, record, json);
}

export function uroraLoginDataHuanxinToJson(record: UroraLoginDataHuanxin): JsonObject {
  return buildJson(uroraLoginDataHuanxinTable, record);
}

export function uroraLoginDataXiaoeFromJson(
  record: UroraLoginDataXiaoe,
  json: JsonObject,
): UroraLoginDataXiaoe {
  return fillFromJson(uroraLoginDataXiaoeTable, record, json);
}

export function uroraLoginDataXiaoeToJson(record: UroraLoginDataXiaoe): JsonObject {
  return buildJson(uroraLoginDataXiaoeTable, record);
}
