/** Converters of the records in models/urora_login_model. */
import type { JsonObject } from '../../utils/json_reader';
import type {
  UroraLoginData,
  UroraLoginDataHuanxin,
  UroraLoginDataXiaoe,
} from '../../models/urora_login_model';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Passes the complete login object on. The two converters for the nested record types below are
 * not called from here.
 */
export function uroraLoginDataFromJson(record: UroraLoginData, json: JsonObject): UroraLoginData {
  return fillRecord(record, json);
}

export function uroraLoginDataToJson(record: UroraLoginData): JsonObject {
  return recordJson(record);
}

/**
 * Takes the nested object directly, so it can serve a caller that holds only this part of the
 * login.
 */
export function uroraLoginDataHuanxinFromJson(
  record: UroraLoginDataHuanxin,
  json: JsonObject,
): UroraLoginDataHuanxin {
  return fillRecord(record, json);
}

export function uroraLoginDataHuanxinToJson(record: UroraLoginDataHuanxin): JsonObject {
  return recordJson(record);
}

/**
 * Same contract as the converter above but for its own record type; the two types are kept apart
 * by the signatures, not by any check at run time.
 */
export function uroraLoginDataXiaoeFromJson(
  record: UroraLoginDataXiaoe,
  json: JsonObject,
): UroraLoginDataXiaoe {
  return fillRecord(record, json);
}

export function uroraLoginDataXiaoeToJson(record: UroraLoginDataXiaoe): JsonObject {
  return recordJson(record);
}
