/** Records of the home popups; every field is optional. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { defineTable, list, optional } from '../generated/json/base/json_field';
import {
  popupModelFromJson,
  popupModelToJson,
  popupListFromJson,
  popupListToJson,
} from '../generated/json/popup_model_helper';
import { bannersListTable } from './banners_model';

export const popupModelTable = defineTable('PopupModel', {
  list: optional(list('list', () => PopupList)),
});
/** The popups of the home page. */
export class PopupModel extends recordClass(popupModelTable) {}

export const popupListTable = defineTable('PopupList', bannersListTable.fields);
/** One popup, with the fields of a banner. */
export class PopupList extends recordClass(popupListTable) {}

JsonConvert.register(PopupModel, popupModelFromJson, popupModelToJson);
JsonConvert.register(PopupList, popupListFromJson, popupListToJson);
