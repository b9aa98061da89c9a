/** Converters of the records in models/check_token_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  checkTokenEntityTable,
  checkTokenDataTable,
  type CheckTokenEntity,
  type CheckTokenData,
} from '../../models/check_token_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function checkTokenEntityFromJson(record: CheckTokenEntity, json: JsonObject): CheckTokenEntity {
  return fillFromJson(checkTokenEntityTable, record, json);
}

export function checkTokenEntityToJson(record: CheckTokenEntity): JsonObject {
  return buildJson(checkTokenEntityTable, record);
}

export function checkTokenDataFromJson(record: CheckTokenData, json: JsonObject): CheckTokenData {
  return fillFromJson(checkTokenDataTable, record, json);
}

export function checkTokenDataToJson(record: CheckTokenData): JsonObject {
  return buildJson(checkTokenDataTable, record);
}
