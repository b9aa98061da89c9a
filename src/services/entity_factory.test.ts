/** @jest-environment node */
import { tableOf } from '../generated/json/base/json_field';
import type { LoginNewData } from '../models/login_new_entity';
import { EntityFactory } from './entity_factory';
import { readJson, type JsonValue } from './json_reader';
import { PAYLOAD_TYPES, PAYLOAD_TYPE_NAMES, type PayloadOf } from './payload_types';

// Checked by tsc: a payload name stands for its record type, any other name for plain JSON.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const typed: [Same<PayloadOf<'LoginNewData'>, LoginNewData>, Same<PayloadOf<'Map'>, JsonValue>] = [
  true,
  true,
];

describe('EntityFactory', () => {
  it('knows the 25 payload types in order, each by its own record class', () => {
    expect(PAYLOAD_TYPE_NAMES).toEqual([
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
    ]);
    for (const name of PAYLOAD_TYPE_NAMES) expect(tableOf(PAYLOAD_TYPES[name])?.typeName).toBe(name);
  });

  it('builds a fresh record of a known type', () => {
    expect(typed).toEqual([true, true]);
    const json = readJson('{"id": "15", "name": "林老师"}');
    const first = EntityFactory.generateOBJ('TeacherInfoData', json);
    const second = EntityFactory.generateOBJ('TeacherInfoData', json);
    expect(first).toBeInstanceOf(PAYLOAD_TYPES.TeacherInfoData);
    expect(first).not.toBe(second);
    expect(first?.id).toBe(15);
  });

  it('gives no record for null or a missing payload', () => {
    expect(EntityFactory.generateOBJ('InformationData', null)).toBeUndefined();
    expect(EntityFactory.generateOBJ('InformationData', undefined)).toBeUndefined();
  });

  it('fails a known type whose payload is not an object', () => {
    expect(() => EntityFactory.generateOBJ('InformationData', [1])).toThrow(
      'InformationData: expected an object, got an array',
    );
  });

  it.each([[readJson('{"a": 1.0, "b": [2]}')], ['text'], [5]])(
    'hands back the JSON itself for a name it does not know: %p',
    (json) => {
      expect(EntityFactory.generateOBJ('Map', json)).toBe(json);
    },
  );
});
