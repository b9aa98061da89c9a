/** Record of the profile update answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable } from '../generated/json/base/json_field';
import {
  changeMessageDataFromJson,
  changeMessageDataToJson,
} from '../generated/json/change_message_entity_helper';

export const changeMessageDataTable = defineTable('ChangeMessageData', {});
/** No fields; only the success of the update matters. */
export class ChangeMessageData extends recordClass(changeMessageDataTable) {}

JsonConvert.register(ChangeMessageData, changeMessageDataFromJson, changeMessageDataToJson);
