/** Records of the live list answers. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, list, text } from '../generated/json/base/json_field';
import {
  liveListEntityFromJson,
  liveListEntityToJson,
  liveItemFromJson,
  liveItemToJson,
} from '../generated/json/live_list_entity_helper';

/**
 * Total is a field of its own beside the list, so it is read from the answer and not counted from
 * xList. The arrow lets the table name LiveItem before that class is initialised.
 */
export const liveListEntityTable = defineTable('LiveListEntity', {
  xList: list('list', () => LiveItem),
  total: integer('total'),
});
/** A page of lives. */
export class LiveListEntity extends recordClass(liveListEntityTable) {}

/**
 * Types differ between similar fields: goodsPrice is an integer but rewardSum is text, and both
 * aliveStartAt and aliveTime are text, so comparing them as dates needs parsing first. The three
 * push flags are separate booleans, and push7Am and push1H map to 'push_7_am' and 'push_1_h'.
 */
export const liveItemTable = defineTable('LiveItem', {
  id: text('id'),
  title: text('title'),
  aliveType: integer('alive_type'),
  purchaseCount: integer('purchase_count'),
  rewardSum: text('reward_sum'),
  recycleBinState: integer('recycle_bin_state'),
  aliveStartAt: text('alive_start_at'),
  goodsId: text('goods_id'),
  goodsPrice: integer('goods_price'),
  aliveTime: text('alive_time'),
  aliveState: integer('alive_state'),
  createMode: integer('create_mode'),
  pageUrl: text('page_url'),
  imgUrl: text('img_url'),
  push7Am: bool('push_7_am'),
  push1H: bool('push_1_h'),
  pushNow: bool('push_now'),
  playnum: integer('playnum'),
  teacher: text('teacher'),
});
/** One live class of the content shop. */
export class LiveItem extends recordClass(liveItemTable) {}

// Stands below both classes because a class cannot be read before its declaration has run.
JsonConvert.register(LiveListEntity, liveListEntityFromJson, liveListEntityToJson);
JsonConvert.register(LiveItem, liveItemFromJson, liveItemToJson);
