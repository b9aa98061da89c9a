/** Converters of the records in models/we_chat_phone_entity. */
import type { JsonObject } from '../../services/json_reader';
import { weChatPhoneDataTable, type WeChatPhoneData } from '../../models/we_chat_phone_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function weChatPhoneDataFromJson(record: WeChatPhoneData, json: JsonObject): WeChatPhoneData {
  return fillFromJson(weChatPhoneDataTable, record, json);
}

export function weChatPhoneDataToJson(record: WeChatPhoneData): JsonObject {
  return buildJson(weChatPhoneDataTable, record);
}
