/** Converters of the records in models/up_file_image_entity. */
import type { JsonObject } from '../../services/json_reader';
import { upFileImageDataTable, type UpFileImageData } from '../../models/up_file_image_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function upFileImageDataFromJson(record: UpFileImageData, json: JsonObject): UpFileImageData {
  return fillFromJson(upFileImageDataTable, record, json);
}

export function upFileImageDataToJson(record: UpFileImageData): JsonObject {
  return buildJson(upFileImageDataTable, record);
}
