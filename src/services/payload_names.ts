/**
 * The names of the payload types a request can name, in the order the entity factory compares
 * them; each is the name of its record class (`payload_types.ts` pairs each with its class). The
 * names alone, so that telling a payload name from any other needs none of the records.
 */
export const PAYLOAD_TYPE_NAMES = [
  'MessageCodeEntity',
  'LoginNewData',
  'PopupModel',
  'BannersModel',
  'CourseListEntity',
  'LiveListEntity',
  'LiveNoticeListModel',
  'WeChatPhoneData',
  'UroraLoginData',
  'UseMessageData',
  'MyHeartsData',
  'TeacherListData',
  'TeacherDetailData',
  'TeacherLiveData',
  'TeacherCourseData',
  'FollowEntity',
  'MyCourseListDataList',
  'UpFileImageData',
  'CheckTokenEntity',
  'ChangeMessageData',
  'MessageListData',
  'MyMessageDataList',
  'LiveNoticeEntity',
  'TeacherInfoData',
  'InformationData',
] as const;

/** A name of a payload type: each is the name of its record class. */
export type PayloadTypeName = (typeof PAYLOAD_TYPE_NAMES)[number];

const NAMES: ReadonlySet<string> = new Set(PAYLOAD_TYPE_NAMES);

export function isPayloadTypeName(name: string): name is PayloadTypeName {
  return NAMES.has(name);
}
