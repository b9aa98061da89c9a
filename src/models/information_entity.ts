/** Record of the app information answer. */
import { JsonConvert, recordClass } from '../generated/json/base/json_convert_content';
import { bool, defineTable, integer, text } from '../generated/json/base/json_field';
import { informationDataFromJson, informationDataToJson } from '../generated/json/information_entity_helper';

export const informationDataTable = defineTable('InformationData', {
  version: text('version'),
  currentUserId: integer('current_user_id'),
  iosAppStoreInReview: bool('ios_app_store_in_review'),
  hasNewVersion: bool('has_new_version'),
  downloadLink: text('download_link'),
});
/** The app information: version, review mode and the update link. */
export class InformationData extends recordClass(informationDataTable) {}

JsonConvert.register(InformationData, informationDataFromJson, informationDataToJson);
