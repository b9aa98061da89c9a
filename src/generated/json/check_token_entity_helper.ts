/** Converters of the records in models/check_token_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { CheckTokenEntity, CheckTokenData } from '../../models/check_token_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Reads and writes two record classes through the table found on each record's constructor. The
 * model import is types only, so this module loads no model class at run time.
 */
export function checkTokenEntityFromJson(record: CheckTokenEntity, json: JsonObject): CheckTokenEntity {
  return fillRecord(record, json);
}

export function checkTokenEntityToJson(record: CheckTokenEntity): JsonObject {
  return recordJson(record);
}

/**
 * Returns the instance it was given, so the caller must construct the record first.
 */
export function checkTokenDataFromJson(record: CheckTokenData, json: JsonObject): CheckTokenData {
  return fillRecord(record, json);
}

export function checkTokenDataToJson(record: CheckTokenData): JsonObject {
  return recordJson(record);
}
