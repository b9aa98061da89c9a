/**
 * The record class behind each payload type name (`payload_names.ts`), from which the request
 * callbacks' types come. Requests and envelopes take the name as a value; `PayloadOf` turns it
 * back into the record type. The entity factory finds the classes through `record_types.ts`.
 */
import type { RecordType } from '../generated/json/base/json_field';
import { BannersModel } from '../models/banners_model';
import { ChangeMessageData } from '../models/change_message_entity';
import { CheckTokenEntity } from '../models/check_token_entity';
import { CourseListEntity } from '../models/course_list_entity';
import { FollowEntity } from '../models/follow_entity';
import { InformationData } from '../models/information_entity';
import { LiveListEntity } from '../models/live_list_entity';
import { LiveNoticeEntity } from '../models/live_notice_entity';
import { LiveNoticeListModel } from '../models/live_notice_list_model';
import { LoginNewData } from '../models/login_new_entity';
import { MessageCodeEntity } from '../models/message_code_entity';
import { MessageListData } from '../models/message_list_entity';
import { MyCourseListDataList } from '../models/my_course_list_entity';
import { MyHeartsData } from '../models/my_hearts_entity';
import { MyMessageDataList } from '../models/my_message_entity';
import { PopupModel } from '../models/popup_model';
import { TeacherCourseData } from '../models/teacher_course_entity';
import { TeacherDetailData } from '../models/teacher_detail_entity';
import { TeacherInfoData } from '../models/teacher_info_entity';
import { TeacherListData } from '../models/teacher_list_entity';
import { TeacherLiveData } from '../models/teacher_live_entity';
import { UpFileImageData } from '../models/up_file_image_entity';
import { UroraLoginData } from '../models/urora_login_model';
import { UseMessageData } from '../models/use_message_entity';
import { WeChatPhoneData } from '../models/we_chat_phone_entity';
import type { JsonValue } from '../utils/json_reader';
import type { PayloadTypeName } from './payload_names';

export { isPayloadTypeName, PAYLOAD_TYPE_NAMES, type PayloadTypeName } from './payload_names';

export const PAYLOAD_TYPES = {
  MessageCodeEntity,
  LoginNewData,
  PopupModel,
  BannersModel,
  CourseListEntity,
  LiveListEntity,
  LiveNoticeListModel,
  WeChatPhoneData,
  UroraLoginData,
  UseMessageData,
  MyHeartsData,
  TeacherListData,
  TeacherDetailData,
  TeacherLiveData,
  TeacherCourseData,
  FollowEntity,
  MyCourseListDataList,
  UpFileImageData,
  CheckTokenEntity,
  ChangeMessageData,
  MessageListData,
  MyMessageDataList,
  LiveNoticeEntity,
  TeacherInfoData,
  InformationData,
} as const satisfies { [N in PayloadTypeName]: RecordType };

export type PayloadTypes = { [N in PayloadTypeName]: InstanceType<(typeof PAYLOAD_TYPES)[N]> };

/** The record of a payload type name; any other name stands for the decoded JSON itself. */
export type PayloadOf<N extends string> = N extends PayloadTypeName ? PayloadTypes[N] : JsonValue;
