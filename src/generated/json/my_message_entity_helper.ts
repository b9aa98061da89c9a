/** Converters of the records in models/my_message_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type {
  MyMessageDataList,
  MyMessageDataListPushBody,
  MyMessageDataListPushBodyPushMessage,
  MyMessageDataListPushBodyPushMessageExt,
} from '../../models/my_message_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * The record type is imported with import type, which is erased at run time, so this helper does
 * not load the model module and adds no import cycle with it.
 */
export function myMessageDataListFromJson(record: MyMessageDataList, json: JsonObject): MyMessageDataList {
  return fillRecord(record, json);
}

export function myMessageDataListToJson(record: MyMessageDataList): JsonObject {
  return recordJson(record);
}

/**
 * Works on the push body alone: it calls none of the other converters here, so whatever lies
 * nested inside is left to fillRecord.
 */
export function myMessageDataListPushBodyFromJson(
  record: MyMessageDataListPushBody,
  json: JsonObject,
): MyMessageDataListPushBody {
  return fillRecord(record, json);
}

export function myMessageDataListPushBodyToJson(record: MyMessageDataListPushBody): JsonObject {
  return recordJson(record);
}

/**
 * Needs the object that belongs to the push message itself, not the enclosing push body, because
 * json is passed on without stepping into any key.
 */
export function myMessageDataListPushBodyPushMessageFromJson(
  record: MyMessageDataListPushBodyPushMessage,
  json: JsonObject,
): MyMessageDataListPushBodyPushMessage {
  return fillRecord(record, json);
}

export function myMessageDataListPushBodyPushMessageToJson(
  record: MyMessageDataListPushBodyPushMessage,
): JsonObject {
  return recordJson(record);
}

/**
 * Can be called without converting the outer records first; the functions here share no state and
 * need no order among themselves.
 */
export function myMessageDataListPushBodyPushMessageExtFromJson(
  record: MyMessageDataListPushBodyPushMessageExt,
  json: JsonObject,
): MyMessageDataListPushBodyPushMessageExt {
  return fillRecord(record, json);
}

export function myMessageDataListPushBodyPushMessageExtToJson(
  record: MyMessageDataListPushBodyPushMessageExt,
): JsonObject {
  return recordJson(record);
}
