/** Converters of the records in models/my_message_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  myMessageDataListTable,
  myMessageDataListPushBodyTable,
  myMessageDataListPushBodyPushMessageTable,
  myMessageDataListPushBodyPushMessageExtTable,
  type MyMessageDataList,
  type MyMessageDataListPushBody,
  type MyMessageDataListPushBodyPushMessage,
  type MyMessageDataListPushBodyPushMessageExt,
} from '../../models/my_message_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function myMessageDataListFromJson(record: MyMessageDataList, json: JsonObject): MyMessageDataList {
  return fillFromJson(myMessageDataListTable, record, json);
}

export function myMessageDataListToJson(record: MyMessageDataList): JsonObject {
  return buildJson(myMessageDataListTable, record);
}

export function myMessageDataListPushBodyFromJson(
  record: MyMessageDataListPushBody,
  json: JsonObject,
): MyMessageDataListPushBody {
  return fillFromJson(myMessageDataListPushBodyTable, record, json);
}

export function myMessageDataListPushBodyToJson(record: MyMessageDataListPushBody): JsonObject {
  return buildJson(myMessageDataListPushBodyTable, record);
}

export function myMessageDataListPushBodyPushMessageFromJson(
  record: MyMessageDataListPushBodyPushMessage,
  json: JsonObject,
): MyMessageDataListPushBodyPushMessage {
  return fillFromJson(myMessageDataListPushBodyPushMessageTable, record, json);
}

export function myMessageDataListPushBodyPushMessageToJson(
  record: MyMessageDataListPushBodyPushMessage,
): JsonObject {
  return buildJson(myMessageDataListPushBodyPushMessageTable, record);
}

export function myMessageDataListPushBodyPushMessageExtFromJson(
  record: MyMessageDataListPushBodyPushMessageExt,
  json: JsonObject,
): MyMessageDataListPushBodyPushMessageExt {
  return fillFromJson(myMessageDataListPushBodyPushMessageExtTable, record, json);
}

export function myMessageDataListPushBodyPushMessageExtToJson(
  record: MyMessageDataListPushBodyPushMessageExt,
): JsonObject {
  return buildJson(myMessageDataListPushBodyPushMessageExtTable, record);
}
