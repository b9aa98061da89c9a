/** Converters of the records in models/message_list_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type {
  MessageListData,
  MessageListDataList,
  MessageListDataListPushBody,
  MessageListDataListPushBodyPushMessage,
  MessageListDataListPushBodyPushMessageExt,
} from '../../models/message_list_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Converts five record classes, each by the table on its own constructor. Nested records are read
 * recursively inside the table converter, so one call on an outer record fills everything below it
 * without calling the other readers here.
 */
export function messageListDataFromJson(record: MessageListData, json: JsonObject): MessageListData {
  return fillRecord(record, json);
}

export function messageListDataToJson(record: MessageListData): JsonObject {
  return recordJson(record);
}

export function messageListDataListFromJson(
  record: MessageListDataList,
  json: JsonObject,
): MessageListDataList {
  return fillRecord(record, json);
}

/**
 * An unset required field at any depth makes the whole write throw; an unset optional one is
 * written as null.
 */
export function messageListDataListToJson(record: MessageListDataList): JsonObject {
  return recordJson(record);
}

export function messageListDataListPushBodyFromJson(
  record: MessageListDataListPushBody,
  json: JsonObject,
): MessageListDataListPushBody {
  return fillRecord(record, json);
}

export function messageListDataListPushBodyToJson(record: MessageListDataListPushBody): JsonObject {
  return recordJson(record);
}

/**
 * A conversion error inside a nested record gains one ", in Type.field" part per enclosing level,
 * innermost first, with an index such as [2] for list elements.
 */
export function messageListDataListPushBodyPushMessageFromJson(
  record: MessageListDataListPushBodyPushMessage,
  json: JsonObject,
): MessageListDataListPushBodyPushMessage {
  return fillRecord(record, json);
}

export function messageListDataListPushBodyPushMessageToJson(
  record: MessageListDataListPushBodyPushMessage,
): JsonObject {
  return recordJson(record);
}

/**
 * An untyped field keeps the JSON value itself, not a copy, so the record then shares it with the
 * parsed input.
 */
export function messageListDataListPushBodyPushMessageExtFromJson(
  record: MessageListDataListPushBodyPushMessageExt,
  json: JsonObject,
): MessageListDataListPushBodyPushMessageExt {
  return fillRecord(record, json);
}

export function messageListDataListPushBodyPushMessageExtToJson(
  record: MessageListDataListPushBodyPushMessageExt,
): JsonObject {
  return recordJson(record);
}
