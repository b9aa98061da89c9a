/** Record of the picture upload answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, text } from '../generated/json/base/json_field';
import {
  upFileImageDataFromJson,
  upFileImageDataToJson,
} from '../generated/json/up_file_image_entity_helper';

export const upFileImageDataTable = defineTable('UpFileImageData', {
  url: text('url'),
});
/** The address of an uploaded picture. */
export class UpFileImageData extends recordClass(upFileImageDataTable) {}

JsonConvert.register(UpFileImageData, upFileImageDataFromJson, upFileImageDataToJson);
