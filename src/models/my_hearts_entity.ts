/** Record of the followed-teacher list. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, integer, text } from '../generated/json/base/json_field';
import { myHeartsDataFromJson, myHeartsDataToJson } from '../generated/json/my_hearts_entity_helper';

/**
 * The id is an integer here, unlike the text ids of the course records, so the two cannot be
 * compared directly.
 */
export const myHeartsDataTable = defineTable('MyHeartsData', {
  id: integer('id'),
  headimg: text('headimg'),
  name: text('name'),
});
/** A teacher the user follows. */
export class MyHeartsData extends recordClass(myHeartsDataTable) {}

// The module has to be imported once for this pairing to exist.
JsonConvert.register(MyHeartsData, myHeartsDataFromJson, myHeartsDataToJson);
