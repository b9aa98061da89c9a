/** Converters of the records in models/login_new_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  loginNewDataTable,
  loginNewDataXiaoeTable,
  type LoginNewData,
  type LoginNewDataXiaoe,
} from '../../models/login_new_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function loginNewDataFromJson(record: LoginNewData, json: JsonObject): LoginNewData {
  return fillFromJson(loginNewDataTable, record, json);
}

export function loginNewDataToJson(record: LoginNewData): JsonObject {
  return buildJson(loginNewDataTable, record);
}

export function loginNewDataXiaoeFromJson(record: LoginNewDataXiaoe, json: JsonObject): LoginNewDataXiaoe {
  return fillFromJson(loginNewDataXiaoeTable, record, json);
}

export function loginNewDataXiaoeToJson(record: LoginNewDataXiaoe): JsonObject {
  return buildJson(loginNewDataXiaoeTable, record);
}
