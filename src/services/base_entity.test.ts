/** @jest-environment node */
import { LoginNewData } from '../models/login_new_entity';
import { MyMessageDataList } from '../models/my_message_entity';
import { BaseEntity } from './base_entity';
import { BaseListEntity } from './base_list_entity';
import { readJson, readJsonExact } from '../utils/json_reader';

describe('BaseEntity', () => {
  it.each([
    ['{"code": 0, "msg": "ok", "data": null}', 0, 'ok', false],
    ['{"code": 0}', 0, undefined, false],
    ['{"msg": "x"}', undefined, 'x', false],
    ['{"code": 1001, "msg": "未登录", "data": {}}', 1001, '未登录', true],
  ])('reads %s', (text, code, message, withData) => {
    const entity = BaseEntity.fromJson('LoginNewData', readJson(text));
    expect([entity.code, entity.message]).toEqual([code, message]);
    expect(entity.data instanceof LoginNewData).toBe(withData);
  });

  it('builds the named payload record', () => {
    const entity = BaseEntity.fromJson('LoginNewData', readJson('{"code": 0, "data": {"jwt": "t", "x": 1}}'));
    expect(entity.data?.jwt).toBe('t');
  });

  it.each([
    ['{"code": "0"}', 'BaseEntity.code: the text "0" is not an integer'],
    ['{"code": 0.0}', 'BaseEntity.code: the real 0.0 is not an integer'],
    ['{"code": true}', 'BaseEntity.code'],
    [
      '{"code": 9223372036854775808}',
      'BaseEntity.code: the integer 9223372036854775808 does not fit 64 bits',
    ],
    ['{"code": 0, "msg": 5}', 'BaseEntity.message: expected a text, got the integer 5'],
    ['{"code": 0, "data": "x"}', 'LoginNewData: expected an object, got the text "x"'],
    ['{"code": 0, "data": {"is_new_user": 1}}', 'LoginNewData.isNewUser: expected a boolean'],
    ['[]', 'BaseEntity: expected an object, got an array'],
  ])('fails on %s', (text, message) => {
    expect(() => BaseEntity.fromJson('LoginNewData', readJson(text))).toThrow(message);
  });
});

describe('BaseListEntity', () => {
  const message = (id: number) =>
    `{"succeeded": true, "issuer": "a", "users": "u", "isSingle": false, "ID": ${id}, "push_time": "t"}`;

  it.each([
    ['{"code": 0, "data": {"list": []}}', 0],
    ['{"code": 0}', 0],
    ['{"code": 0, "data": null}', 0],
    ['{"code": 7, "msg": "no"}', 7],
  ])('reads %s as an empty list', (text, code) => {
    const entity = BaseListEntity.fromJson('MyMessageDataList', readJson(text));
    expect(entity.code).toBe(code);
    expect(entity.data).toEqual([]);
  });

  it('builds one record per element of "data"."list", in order', () => {
    const text = `{"code": 0, "msg": "ok", "data": {"list": [${message(2)}, ${message(1)}], "total": 2}}`;
    const entity = BaseListEntity.fromJson('MyMessageDataList', readJson(text));
    expect(entity.message).toBe('ok');
    expect(entity.data.map((m) => m.iD)).toEqual([2, 1]);
    expect(entity.data[0]).toBeInstanceOf(MyMessageDataList);
  });

  it.each([
    ['{"code": 0, "data": {"total": 3}}', 'BaseListEntity.data.list: expected an array, got nothing'],
    ['{"code": 0, "data": []}', 'BaseListEntity.data: expected an object, got an array'],
    ['{"code": "0", "data": {"list": []}}', 'BaseListEntity.code'],
    [`{"code": 0, "data": {"list": [${message(1)}, null]}}`, 'BaseListEntity.data.list[1]: null'],
    [
      `{"code": 0, "data": {"list": [${message(1)}, {"pushBody": "x"}]}}`,
      'MyMessageDataList.pushBody: expected an object, got the text "x", in BaseListEntity.data.list[1]',
    ],
  ])('fails on %s', (text, error) => {
    expect(() => BaseListEntity.fromJson('MyMessageDataList', readJson(text))).toThrow(error);
  });
});

// One large integer used to make the whole answer fail; every 64-bit value is now held exactly.
describe.each([
  ['readJson', readJson],
  ['readJsonExact', readJsonExact],
])('64-bit integers in answers, through %s', (_, reader) => {
  const big = (digits: string) => BigInt(digits);

  it.each([
    ['{"code": 9007199254740993, "msg": "x"}', big('9007199254740993')],
    ['{"code": -9223372036854775808}', big('-9223372036854775808')],
    ['{"code": 9007199254740991}', 9007199254740991],
  ])('envelope %s keeps its code exactly', (text, code) => {
    expect(BaseEntity.fromJson('LoginNewData', reader(text)).code).toBe(code);
    expect(BaseListEntity.fromJson('MyMessageDataList', reader(text)).code).toBe(code);
  });

  it('a profile with a 19-digit user id converts', () => {
    const text =
      '{"code": 0, "data": {"nickname": "n", "sex": 1, "birthday": "2000-1-1", "headimg": "", ' +
      '"xetuserid": "u", "user_id": 1234567890123456789}}';
    const profile = BaseEntity.fromJson('UseMessageData', reader(text)).data;
    expect(profile?.userId).toBe(big('1234567890123456789'));
    expect(`ID:${profile?.userId}`).toBe('ID:1234567890123456789');
  });

  it('a message list whose IDs pass 2^53 converts, each ID exact and the safe ones numbers', () => {
    const message = (id: string) =>
      `{"succeeded": true, "issuer": "a", "users": "u", "isSingle": false, "ID": ${id}, "push_time": "t"}`;
    const text = `{"code": 0, "data": {"list": [${message('9007199254740993')}, ${message('12')}]}}`;
    const ids = BaseListEntity.fromJson('MyMessageDataList', reader(text)).data.map((m) => m.iD);
    expect(ids).toEqual([big('9007199254740993'), 12]);
    expect(ids[0] === big('9007199254740993') && ids[1] === 12).toBe(true);
  });
});
