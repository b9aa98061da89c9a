/** @jest-environment node */
import { FollowData } from '../../../models/follow_entity';
import { LiveItem } from '../../../models/live_list_entity';
import { JsonConvert } from './json_convert_content';

// The converter files and their record types, in registry order.
const FAMILIES: [string, string[]][] = [
  ['teacher_detail_entity', ['TeacherDetailData', 'TeacherDetailDataTeacher']],
  ['we_chat_phone_entity', ['WeChatPhoneData']],
  ['teacher_course_entity', ['TeacherCourseData']],
  ['use_message_entity', ['UseMessageData']],
  ['my_hearts_entity', ['MyHeartsData']],
  [
    'my_message_entity',
    [
      'MyMessageDataList',
      'MyMessageDataListPushBody',
      'MyMessageDataListPushBodyPushMessage',
      'MyMessageDataListPushBodyPushMessageExt',
    ],
  ],
  ['course_list_entity', ['CourseListEntity', 'CourseListList']],
  ['login_new_entity', ['LoginNewData', 'LoginNewDataXiaoe']],
  [
    'message_list_entity',
    [
      'MessageListData',
      'MessageListDataList',
      'MessageListDataListPushBody',
      'MessageListDataListPushBodyPushMessage',
      'MessageListDataListPushBodyPushMessageExt',
    ],
  ],
  ['follow_entity', ['FollowEntity', 'FollowData']],
  ['change_message_entity', ['ChangeMessageData']],
  ['message_code_entity', ['MessageCodeEntity', 'MessageCodeData']],
  ['urora_login_model', ['UroraLoginData', 'UroraLoginDataHuanxin', 'UroraLoginDataXiaoe']],
  ['up_file_image_entity', ['UpFileImageData']],
  ['information_entity', ['InformationData']],
  ['live_notice_list_model', ['LiveNoticeListModel', 'LiveNoticeItem']],
  ['live_list_entity', ['LiveListEntity', 'LiveItem']],
  ['my_course_list_entity', ['MyCourseListDataList']],
  ['teacher_live_entity', ['TeacherLiveData']],
  ['teacher_info_entity', ['TeacherInfoData']],
  ['banners_model', ['BannersModel', 'BannersList']],
  ['check_token_entity', ['CheckTokenEntity', 'CheckTokenData']],
  ['popup_model', ['PopupModel', 'PopupList']],
  ['teacher_list_entity', ['TeacherListData', 'TeacherListDataList']],
  ['live_notice_entity', ['LiveNoticeEntity', 'LiveNoticeData']],
];

const lowerFirst = (name: string) => name[0].toLowerCase() + name.slice(1);

describe('JsonConvert registry', () => {
  const modules = FAMILIES.map(([file, types]) => ({
    types,
    model: jest.requireActual<Record<string, unknown>>(`../../../models/${file}`),
    helper: jest.requireActual<Record<string, unknown>>(`../${file}_helper`),
  }));

  it('lists the 46 record types in order, each with its named converter pair', () => {
    const registered = JsonConvert.registeredTypes();
    expect(registered.map((r) => r.name)).toEqual(FAMILIES.flatMap(([, types]) => types));
    expect(registered).toHaveLength(46);
    for (const { types, model, helper } of modules) {
      const converters = types.flatMap((type) => [
        `${lowerFirst(type)}FromJson`,
        `${lowerFirst(type)}ToJson`,
      ]);
      expect(Object.keys(helper).sort()).toEqual([...converters].sort());
      for (const type of types) {
        const registration = registered.find((r) => r.name === type);
        expect(registration?.type).toBe(model[type]);
        expect(registration?.fromJson).toBe(helper[`${lowerFirst(type)}FromJson`]);
        expect(registration?.toJson).toBe(helper[`${lowerFirst(type)}ToJson`]);
      }
    }
  });

  it('looks up by the exact class', () => {
    class OtherLive extends LiveItem {}
    const json = { id: 'l1' };
    expect(JsonConvert._getFromJson(LiveItem, new LiveItem(), json).id).toBe('l1');
    const other = new OtherLive();
    expect(JsonConvert._getFromJson(OtherLive, other, json)).toBe(other);
    expect(() => other.fromJson(json).id).toThrow('LiveItem.id is not set');
    expect(JsonConvert._getToJson(OtherLive, other)).toBe(other);
    expect(() => other.toJson()).toThrow('OtherLive has no JSON converter');
  });

  it('leaves a field-less record as it is and writes it as an empty object', () => {
    const record = new FollowData();
    expect(record.fromJson({ a: 1, list: [] })).toBe(record);
    expect(record.toJson()).toEqual({});
  });
});
