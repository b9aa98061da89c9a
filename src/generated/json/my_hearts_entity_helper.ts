/** Converters of the records in models/my_hearts_entity. */
import type { JsonObject } from '../../services/json_reader';
import { myHeartsDataTable, type MyHeartsData } from '../../models/my_hearts_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function myHeartsDataFromJson(record: MyHeartsData, json: JsonObject): MyHeartsData {
  return fillFromJson(myHeartsDataTable, record, json);
}

export function myHeartsDataToJson(record: MyHeartsData): JsonObject {
  return buildJson(myHeartsDataTable, record);
}
