/** Records of the message list variant with its own push body. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, list, record, text, untyped } from '../generated/json/base/json_field';
import {
  messageListDataFromJson,
  messageListDataToJson,
  messageListDataListFromJson,
  messageListDataListToJson,
  messageListDataListPushBodyFromJson,
  messageListDataListPushBodyToJson,
  messageListDataListPushBodyPushMessageFromJson,
  messageListDataListPushBodyPushMessageToJson,
  messageListDataListPushBodyPushMessageExtFromJson,
  messageListDataListPushBodyPushMessageExtToJson,
} from '../generated/json/message_list_entity_helper';

/**
 * Top of a chain of five records: the list holds stored pushes, each with a push body, which holds
 * a push message, which holds an ext. Each table names the next class through an arrow, because
 * the classes are declared from the outside in and the next one does not exist yet.
 */
export const messageListDataTable = defineTable('MessageListData', {
  xList: list('list', () => MessageListDataList),
});
/** A list of messages. */
export class MessageListData extends recordClass(messageListDataTable) {}

/**
 * The keys follow several spellings, 'isSingle' next to 'push_res' next to 'CreatedAt', so each
 * has to be copied exactly as it stands. DeletedAt is untyped, so its value carries no declared
 * type and must be checked before use.
 */
export const messageListDataListTable = defineTable('MessageListDataList', {
  succeeded: bool('succeeded'),
  issuer: text('issuer'),
  users: text('users'),
  isSingle: bool('isSingle'),
  pushBody: record('pushBody', () => MessageListDataListPushBody),
  pushRes: text('push_res'),
  iD: integer('ID'),
  createdAt: text('CreatedAt'),
  updatedAt: text('UpdatedAt'),
  deletedAt: untyped('DeletedAt'),
});
/** One stored push. */
export class MessageListDataList extends recordClass(messageListDataListTable) {}

/**
 * The property xAsync is read from the key 'async'. Targets is untyped, so code using it has to
 * find out its shape itself.
 */
export const messageListDataListPushBodyTable = defineTable('MessageListDataListPushBody', {
  targets: untyped('targets'),
  xAsync: bool('async'),
  pushMsgId: integer('pushMsgId'),
  strategy: integer('strategy'),
  pushMessage: record('pushMessage', () => MessageListDataListPushBodyPushMessage),
});
/** The push request that went out. */
export class MessageListDataListPushBody extends recordClass(messageListDataListPushBodyTable) {}

/**
 * The key 'subTitle' has a capital T, unlike the all-lowercase 'title' and 'content'.
 */
export const messageListDataListPushBodyPushMessageTable = defineTable(
  'MessageListDataListPushBodyPushMessage',
  {
    title: text('title'),
    subTitle: text('subTitle'),
    content: text('content'),
    ext: record('ext', () => MessageListDataListPushBodyPushMessageExt),
  },
);
/** Title and text of the push. */
export class MessageListDataListPushBodyPushMessage extends recordClass(
  messageListDataListPushBodyPushMessageTable,
) {}

/**
 * The innermost record: it refers to no other class, so the chain ends here. It holds one key and
 * one value, both text, not a map of several entries.
 */
export const messageListDataListPushBodyPushMessageExtTable = defineTable(
  'MessageListDataListPushBodyPushMessageExt',
  {
    key: text('key'),
    value: text('value'),
  },
);
/** The extension of the push. */
export class MessageListDataListPushBodyPushMessageExt extends recordClass(
  messageListDataListPushBodyPushMessageExtTable,
) {}

// The registrations run once, when the module is first loaded, and come after the last class
// because each one reads its class immediately.
JsonConvert.register(MessageListData, messageListDataFromJson, messageListDataToJson);
JsonConvert.register(MessageListDataList, messageListDataListFromJson, messageListDataListToJson);
JsonConvert.register(
  MessageListDataListPushBody,
  messageListDataListPushBodyFromJson,
  messageListDataListPushBodyToJson,
);
// A new record type needs its own call like this one, with the converters that belong to the same
// class; the names differ only in their endings and are easily swapped.
JsonConvert.register(
  MessageListDataListPushBodyPushMessage,
  messageListDataListPushBodyPushMessageFromJson,
  messageListDataListPushBodyPushMessageToJson,
);
JsonConvert.register(
  MessageListDataListPushBodyPushMessageExt,
  messageListDataListPushBodyPushMessageExtFromJson,
  messageListDataListPushBodyPushMessageExtToJson,
);
