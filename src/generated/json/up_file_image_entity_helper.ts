/** Converters of the records in models/up_file_image_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { UpFileImageData } from '../../models/up_file_image_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Needs an already parsed JsonObject; text from a response has to be parsed before it gets here,
 * as no decoding takes place in this function.
 */
export function upFileImageDataFromJson(record: UpFileImageData, json: JsonObject): UpFileImageData {
  return fillRecord(record, json);
}

export function upFileImageDataToJson(record: UpFileImageData): JsonObject {
  return recordJson(record);
}
