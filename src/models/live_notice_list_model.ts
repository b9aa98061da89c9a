/** Records of the live notice list; every field is optional. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, list, optional, text } from '../generated/json/base/json_field';
import {
  liveNoticeListModelFromJson,
  liveNoticeListModelToJson,
  liveNoticeItemFromJson,
  liveNoticeItemToJson,
} from '../generated/json/live_notice_list_model_helper';

/**
 * Both fields are wrapped in optional, so code that uses them has to allow for a missing list or
 * total, unlike the page records whose fields are declared without it.
 */
export const liveNoticeListModelTable = defineTable('LiveNoticeListModel', {
  list: optional(list('list', () => LiveNoticeItem)),
  total: optional(integer('total')),
});
/** The upcoming lives a reminder can be reserved for. */
export class LiveNoticeListModel extends recordClass(liveNoticeListModelTable) {}

/**
 * The properties id and iD are two different fields, read from 'id' and 'ID', which differ only in
 * case; mixing them up compiles without complaint because both are optional integers. Likewise
 * starttime is an integer while begintime is text. The key 'isfloow' has to keep this spelling to
 * match the JSON.
 */
export const liveNoticeItemTable = defineTable('LiveNoticeItem', {
  id: optional(integer('id')),
  title: optional(text('title')),
  img: optional(text('img')),
  status: optional(integer('status')),
  jump: optional(text('jump')),
  jumpid: optional(text('jumpid')),
  sort: optional(integer('sort')),
  starttime: optional(integer('starttime')),
  begintime: optional(text('begintime')),
  iD: optional(integer('ID')),
  createdAt: optional(text('CreatedAt')),
  updatedAt: optional(text('UpdatedAt')),
  deletedAt: optional(text('DeletedAt')),
  isfloow: optional(bool('isfloow')),
});
/** One live notice. */
export class LiveNoticeItem extends recordClass(liveNoticeItemTable) {}

// Registers the list and its item separately, each with its own pair of converters.
JsonConvert.register(LiveNoticeListModel, liveNoticeListModelFromJson, liveNoticeListModelToJson);
JsonConvert.register(LiveNoticeItem, liveNoticeItemFromJson, liveNoticeItemToJson);
