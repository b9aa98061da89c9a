/**
 * The record class of each payload type name. The browser's first bundle carries the records of
 * the splash's own requests: the app information, the token check and the home page's answers
 * fetched ahead (read for their pictures). The others come with the app's body, which adds them.
 */
import { BannersModel } from '../models/banners_model';
import { CheckTokenEntity } from '../models/check_token_entity';
import { CourseListEntity } from '../models/course_list_entity';
import { InformationData } from '../models/information_entity';
import { LiveListEntity } from '../models/live_list_entity';
import { LiveNoticeListModel } from '../models/live_notice_list_model';
import { PopupModel } from '../models/popup_model';
import type { PayloadTypeName } from './payload_names';
import type { RecordTypes } from './record_types';

export type { RecordTypes } from './record_types';

const loaded: Partial<RecordTypes> = {
  InformationData,
  CheckTokenEntity,
  BannersModel,
  LiveListEntity,
  LiveNoticeListModel,
  CourseListEntity,
  PopupModel,
};

export function recordTypeOf<N extends PayloadTypeName>(name: N): RecordTypes[N] {
  const type = loaded[name];
  if (!type) throw new Error(`${name}: its record comes with the app's body, which has not loaded yet`);
  return type as RecordTypes[N];
}

export function addRecordTypes(types: Partial<RecordTypes>): void {
  Object.assign(loaded, types);
}
