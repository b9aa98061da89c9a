/** Record of the WeChat phone answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable } from '../generated/json/base/json_field';
import {
  weChatPhoneDataFromJson,
  weChatPhoneDataToJson,
} from '../generated/json/we_chat_phone_entity_helper';

export const weChatPhoneDataTable = defineTable('WeChatPhoneData', {
  isNewUser: bool('is_new_user'),
});
/** Whether the account has just been created. */
export class WeChatPhoneData extends recordClass(weChatPhoneDataTable) {}

JsonConvert.register(WeChatPhoneData, weChatPhoneDataFromJson, weChatPhoneDataToJson);
