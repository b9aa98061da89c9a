/** Records of the user's message list. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, record, text, untyped } from '../generated/json/base/json_field';
import {
  myMessageDataListFromJson,
  myMessageDataListToJson,
  myMessageDataListPushBodyFromJson,
  myMessageDataListPushBodyToJson,
  myMessageDataListPushBodyPushMessageFromJson,
  myMessageDataListPushBodyPushMessageToJson,
  myMessageDataListPushBodyPushMessageExtFromJson,
  myMessageDataListPushBodyPushMessageExtToJson,
} from '../generated/json/my_message_entity_helper';

/**
 * The keys mix three spellings, such as 'isSingle', 'push_res' and 'CreatedAt', so a key cannot be
 * derived from its property name. `pushBody` names its class through an arrow function because
 * that class is declared further down; a direct reference would be evaluated before the class
 * exists.
 */
export const myMessageDataListTable = defineTable('MyMessageDataList', {
  succeeded: bool('succeeded'),
  issuer: text('issuer'),
  users: text('users'),
  isSingle: bool('isSingle'),
  pushBody: record('pushBody', () => MyMessageDataListPushBody),
  pushRes: text('push_res'),
  iD: integer('ID'),
  createdAt: text('CreatedAt'),
  updatedAt: text('UpdatedAt'),
  deletedAt: untyped('DeletedAt'),
  pushTime: text('push_time'),
});
/** One pushed message of the user. */
export class MyMessageDataList extends recordClass(myMessageDataListTable) {}

/**
 * `uid` and `alias` are untyped because their kind is not fixed: a list such as [1,2.0] or a plain
 * 7 is kept as it came and written back in the same form.
 */
export const myMessageDataListPushBodyTable = defineTable('MyMessageDataListPushBody', {
  uid: untyped('uid'),
  alias: untyped('alias'),
  pushMessage: record('pushMessage', () => MyMessageDataListPushBodyPushMessage),
});
/** The push that was sent. */
export class MyMessageDataListPushBody extends recordClass(myMessageDataListPushBodyTable) {}

/**
 * A message without 'ext' still converts. The missing part shows up when `ext` is read, which
 * throws instead of returning undefined.
 */
export const myMessageDataListPushBodyPushMessageTable = defineTable('MyMessageDataListPushBodyPushMessage', {
  title: text('title'),
  content: text('content'),
  ext: record('ext', () => MyMessageDataListPushBodyPushMessageExt),
});
/** Title, text and jump link of a message. */
export class MyMessageDataListPushBodyPushMessage extends recordClass(
  myMessageDataListPushBodyPushMessageTable,
) {}

/**
 * `jumpid` is text even when it holds digits, such as "9".
 */
export const myMessageDataListPushBodyPushMessageExtTable = defineTable(
  'MyMessageDataListPushBodyPushMessageExt',
  {
    jump: text('jump'),
    jumpid: text('jumpid'),
  },
);
/** The jump link of a message. */
export class MyMessageDataListPushBodyPushMessageExt extends recordClass(
  myMessageDataListPushBodyPushMessageExtTable,
) {}

// These calls stand below the classes because their arguments are evaluated at once, unlike the
// arrow functions in the tables.
JsonConvert.register(MyMessageDataList, myMessageDataListFromJson, myMessageDataListToJson);
// The nested classes get their own converter pairs, so adding a level to the message means adding
// a registration too.
JsonConvert.register(
  MyMessageDataListPushBody,
  myMessageDataListPushBodyFromJson,
  myMessageDataListPushBodyToJson,
);
JsonConvert.register(
  MyMessageDataListPushBodyPushMessage,
  myMessageDataListPushBodyPushMessageFromJson,
  myMessageDataListPushBodyPushMessageToJson,
);
JsonConvert.register(
  MyMessageDataListPushBodyPushMessageExt,
  myMessageDataListPushBodyPushMessageExtFromJson,
  myMessageDataListPushBodyPushMessageExtToJson,
);
