/** Converters of the records in models/message_list_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  messageListDataTable,
  messageListDataListTable,
  messageListDataListPushBodyTable,
  messageListDataListPushBodyPushMessageTable,
  messageListDataListPushBodyPushMessageExtTable,
  type MessageListData,
  type MessageListDataList,
  type MessageListDataListPushBody,
  type MessageListDataListPushBodyPushMessage,
  type MessageListDataListPushBodyPushMessageExt,
} from '../../models/message_list_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function messageListDataFromJson(record: MessageListData, json: JsonObject): MessageListData {
  return fillFromJson(messageListDataTable, record, json);
}

export function messageListDataToJson(record: MessageListData): JsonObject {
  return buildJson(messageListDataTable, record);
}

export function messageListDataListFromJson(
  record: MessageListDataList,
  json: JsonObject,
): MessageListDataList {
  return fillFromJson(messageListDataListTable, record, json);
}

export function messageListDataListToJson(record: MessageListDataList): JsonObject {
  return buildJson(messageListDataListTable, record);
}

export function messageListDataListPushBodyFromJson(
  record: MessageListDataListPushBody,
  json: JsonObject,
): MessageListDataListPushBody {
  return fillFromJson(messageListDataListPushBodyTable, record, json);
}

export function messageListDataListPushBodyToJson(record: MessageListDataListPushBody): JsonObject {
  return buildJson(messageListDataListPushBodyTable, record);
}

export function messageListDataListPushBodyPushMessageFromJson(
  record: MessageListDataListPushBodyPushMessage,
  json: JsonObject,
): MessageListDataListPushBodyPushMessage {
  return fillFromJson(messageListDataListPushBodyPushMessageTable, record, json);
}

export function messageListDataListPushBodyPushMessageToJson(
  record: MessageListDataListPushBodyPushMessage,
): JsonObject {
  return buildJson(messageListDataListPushBodyPushMessageTable, record);
}

export function messageListDataListPushBodyPushMessageExtFromJson(
  record: MessageListDataListPushBodyPushMessageExt,
  json: JsonObject,
): MessageListDataListPushBodyPushMessageExt {
  return fillFromJson(messageListDataListPushBodyPushMessageExtTable, record, json);
}

export function messageListDataListPushBodyPushMessageExtToJson(
  record: MessageListDataListPushBodyPushMessageExt,
): JsonObject {
  return buildJson(messageListDataListPushBodyPushMessageExtTable, record);
}
