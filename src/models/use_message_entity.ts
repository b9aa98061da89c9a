/** Record of the user profile answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, integer, text } from '../generated/json/base/json_field';
import { useMessageDataFromJson, useMessageDataToJson } from '../generated/json/use_message_entity_helper';

/**
 * Besides the integer `userId` there is a text `xetuserid`; they come from different keys and are
 * not alternatives for one another. `sex` is kept as the bare integer received.
 */
export const useMessageDataTable = defineTable('UseMessageData', {
  nickname: text('nickname'),
  sex: integer('sex'),
  birthday: text('birthday'),
  headimg: text('headimg'),
  xetuserid: text('xetuserid'),
  userId: integer('user_id'),
});
/** The logged-in user's profile. */
export class UseMessageData extends recordClass(useMessageDataTable) {}

// Importing the module is enough to make the pair known.
JsonConvert.register(UseMessageData, useMessageDataFromJson, useMessageDataToJson);
