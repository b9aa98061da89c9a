/** Records of the live notice reservation answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, integer, record, text } from '../generated/json/base/json_field';
import {
  liveNoticeEntityFromJson,
  liveNoticeEntityToJson,
  liveNoticeDataFromJson,
  liveNoticeDataToJson,
} from '../generated/json/live_notice_entity_helper';

/**
 * Code and msg sit beside data in this record, so it describes the whole answer rather than only
 * its payload. LiveNoticeData is reached through an arrow since it is declared below.
 */
export const liveNoticeEntityTable = defineTable('LiveNoticeEntity', {
  code: integer('code'),
  msg: text('msg'),
  data: record('data', () => LiveNoticeData),
});
/** A reserve or cancel answer; only its success matters. */
export class LiveNoticeEntity extends recordClass(liveNoticeEntityTable) {}

/**
 * Declares no fields, yet the class still exists so that the data entry above has a record type to
 * point to.
 */
export const liveNoticeDataTable = defineTable('LiveNoticeData', {});
/** No fields. */
export class LiveNoticeData extends recordClass(liveNoticeDataTable) {}

// Loading this module is what registers both records.
JsonConvert.register(LiveNoticeEntity, liveNoticeEntityFromJson, liveNoticeEntityToJson);
JsonConvert.register(LiveNoticeData, liveNoticeDataFromJson, liveNoticeDataToJson);
