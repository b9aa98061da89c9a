/** Records of the home banners; every field is optional. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, integer, list, optional, text } from '../generated/json/base/json_field';
import {
  bannersModelFromJson,
  bannersModelToJson,
  bannersListFromJson,
  bannersListToJson,
} from '../generated/json/banners_model_helper';

export const bannersModelTable = defineTable('BannersModel', {
  list: optional(list('list', () => BannersList)),
});
/** The banners of the home carousel in display order. */
export class BannersModel extends recordClass(bannersModelTable) {}

export const bannersListTable = defineTable('BannersList', {
  id: optional(integer('id')),
  img: optional(text('img')),
  jump: optional(text('jump')),
  jumpid: optional(text('jumpid')),
});
/** One banner: a picture and its jump link. */
export class BannersList extends recordClass(bannersListTable) {}

JsonConvert.register(BannersModel, bannersModelFromJson, bannersModelToJson);
JsonConvert.register(BannersList, bannersListFromJson, bannersListToJson);
