/** Converters of the records in models/we_chat_phone_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { WeChatPhoneData } from '../../models/we_chat_phone_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Record first, json second: the same parameter order as the other fromJson converters, which lets
 * JsonConvert.register take them interchangeably.
 */
export function weChatPhoneDataFromJson(record: WeChatPhoneData, json: JsonObject): WeChatPhoneData {
  return fillRecord(record, json);
}

export function weChatPhoneDataToJson(record: WeChatPhoneData): JsonObject {
  return recordJson(record);
}
