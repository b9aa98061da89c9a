/** Converters of the records in models/information_entity. */
import type { JsonObject } from '../../services/json_reader';
import { informationDataTable, type InformationData } from '../../models/information_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function informationDataFromJson(record: InformationData, json: JsonObject): InformationData {
  return fillFromJson(informationDataTable, record, json);
}

export function informationDataToJson(record: InformationData): JsonObject {
  return buildJson(informationDataTable, record);
}
