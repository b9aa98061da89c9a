/** Converters of the records in models/login_new_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { LoginNewData, LoginNewDataXiaoe } from '../../models/login_new_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Converts two record classes by their tables. Integer fields truncate toward zero, so the number
 * 4.9 is stored as 4 and -4.9 as -4.
 */
export function loginNewDataFromJson(record: LoginNewData, json: JsonObject): LoginNewData {
  return fillRecord(record, json);
}

export function loginNewDataToJson(record: LoginNewData): JsonObject {
  return recordJson(record);
}

export function loginNewDataXiaoeFromJson(record: LoginNewDataXiaoe, json: JsonObject): LoginNewDataXiaoe {
  return fillRecord(record, json);
}

/**
 * A whole number in a real field is wrapped in JsonReal, which keeps 3.0 distinct from the integer
 * 3.
 */
export function loginNewDataXiaoeToJson(record: LoginNewDataXiaoe): JsonObject {
  return recordJson(record);
}
