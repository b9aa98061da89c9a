/** Records of the follow and unfollow answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, integer, record, text } from '../generated/json/base/json_field';
import {
  followEntityFromJson,
  followEntityToJson,
  followDataFromJson,
  followDataToJson,
} from '../generated/json/follow_entity_helper';

export const followEntityTable = defineTable('FollowEntity', {
  code: integer('code'),
  data: record('data', () => FollowData),
  msg: text('msg'),
});
/** A follow or unfollow answer; only its success matters. */
export class FollowEntity extends recordClass(followEntityTable) {}

export const followDataTable = defineTable('FollowData', {});
/** No fields. */
export class FollowData extends recordClass(followDataTable) {}

JsonConvert.register(FollowEntity, followEntityFromJson, followEntityToJson);
JsonConvert.register(FollowData, followDataFromJson, followDataToJson);
