/** @jest-environment node */
import { BannersList, BannersModel } from '../../../models/banners_model';
import { CourseListEntity, CourseListList } from '../../../models/course_list_entity';
import { InformationData } from '../../../models/information_entity';
import { LoginNewData } from '../../../models/login_new_entity';
import { TeacherDetailDataTeacher } from '../../../models/teacher_detail_entity';
import { UseMessageData } from '../../../models/use_message_entity';
import { readJson, readJsonExact, writeJson, type JsonObject } from '../../../utils/json_reader';
import type { JsonConvert } from './json_convert_content';
import { JsonConversionError } from './json_field';

const FAILS = Symbol('fails');

const COURSE = {
  id: 'c1',
  title: 't',
  img_url: 'i',
  img_url_compressed: 'ic',
  resource_type: 6,
  price: 9900,
  state: 0,
  is_stop_sell: 0,
  publish_time: 'p',
  created_time: 'c',
  term_count: '12',
  join_count: '',
  sell_mode: 1,
  summary: 's',
  line_price: 19900,
  name: '免费',
};

// Every from-JSON case runs on both readers: readJson takes JSON.parse unless the text holds a
// number that JSON.parse would lose.
describe.each([
  ['readJson', readJson],
  ['readJsonExact', readJsonExact],
])('from JSON through %s', (_, reader) => {
  function convert<R extends JsonConvert>(Type: new () => R, members: string): R {
    return new Type().fromJson(reader(`{${members}}`) as JsonObject);
  }

  /** The field after converting `{key: value}`; FAILS when the conversion throws naming the field. */
  function outcome(Type: new () => JsonConvert, field: string, key: string, value: string) {
    let record: JsonConvert;
    try {
      record = convert(Type, `"${key}": ${value}`);
    } catch (error) {
      expect(String(error)).toContain(`${Type.name}.${field}:`);
      return FAILS;
    }
    return (record as unknown as Record<string, unknown>)[field];
  }

  it.each([
    // [value, as a required integer, as an optional integer]
    ['42', 42, 42],
    ['"42"', 42, 42],
    ['" 42 "', 42, 42],
    ['"\\t-7\\n"', -7, -7],
    ['"+5"', 5, 5],
    ['"007"', 7, 7],
    ['"0x1F"', 31, 31],
    ['"-0x10"', -16, -16],
    ['"4.2"', FAILS, null],
    ['""', FAILS, null],
    ['"abc"', FAILS, null],
    ['"9223372036854775808"', FAILS, null], // beyond 64 bits
    ['42.9', 42, 42],
    ['-42.9', -42, -42],
    ['12.0', 12, 12],
    ['1e2', 100, 100],
    ['true', FAILS, FAILS],
    ['[1]', FAILS, FAILS],
    ['{}', FAILS, FAILS],
  ])('integer field given %s', (value, required, optional) => {
    expect(outcome(UseMessageData, 'sex', 'sex', value)).toBe(required);
    expect(outcome(BannersList, 'id', 'id', value)).toBe(optional);
  });

  const big = (digits: string) => BigInt(digits);
  it.each([
    // [value, held: a number while safe, a bigint beyond, FAILS outside 64 bits; reason]
    ['9007199254740991', 9007199254740991, 'the largest safe integer stays a number'],
    ['-9007199254740991', -9007199254740991, 'the smallest safe integer stays a number'],
    ['9007199254740993', big('9007199254740993'), 'a message ID past 2^53'],
    ['1234567890123456789', big('1234567890123456789'), 'a user id of 19 digits'],
    ['9223372036854775807', big('9223372036854775807'), 'the largest 64-bit integer'],
    ['-9223372036854775808', big('-9223372036854775808'), 'the smallest 64-bit integer'],
    ['9223372036854775808', FAILS, 'one past the largest'],
    ['-9223372036854775809', FAILS, 'one past the smallest'],
    ['"9007199254740993"', big('9007199254740993'), 'digit text past 2^53'],
    ['" -9223372036854775808 "', big('-9223372036854775808'), 'digit text with blanks, the smallest'],
    ['"000000000000000009007199254740993"', big('9007199254740993'), 'leading zeros do not count'],
    ['"9007199254740991"', 9007199254740991, 'a safe digit text stays a number'],
    ['"0x7FFFFFFFFFFFFFFF"', big('9223372036854775807'), 'hex text, the largest'],
    ['"-0x8000000000000000"', big('-9223372036854775808'), 'hex text, the smallest'],
    ['"0x8000000000000000"', FAILS, 'hex text past the largest'],
    ['"0xFFFFFFFFFFFFFFFF"', FAILS, 'hex is read as a signed value, not wrapped'],
    ['9.2e18', big('9200000000000000000'), 'a whole real past 2^53'],
    ['-9007199254740993.0', big('-9007199254740992'), 'a real is held as the double it reads as'],
    ['9223372036854775807.0', FAILS, 'reads as the real 2^63, one past the largest'],
    ['1e400', FAILS, 'an infinite real'],
  ] as [string, bigint | number | typeof FAILS, string][])(
    'integer field given %s holds %p (%s)',
    (value, held) => {
      expect(outcome(UseMessageData, 'userId', 'user_id', value)).toBe(held);
      expect(outcome(BannersList, 'id', 'id', value)).toBe(held === FAILS ? null : held);
    },
  );

  it('writes a 64-bit integer back with all its digits', () => {
    const record = convert(
      UseMessageData,
      '"nickname": "n", "sex": 1, "birthday": "b", "headimg": "h", "xetuserid": "x", "user_id": 1234567890123456789',
    );
    expect(writeJson(record.toJson())).toContain('"user_id":1234567890123456789}');
    expect(new UseMessageData().fromJson(record.toJson()).userId).toBe(BigInt('1234567890123456789'));
  });

  it.each([
    ['[1e400]', 'an array holding a number JSON cannot write'],
    ['{"a": [-1e400]}', 'an object holding one'],
  ])('a text field given %s fails naming the field (%s)', (value) => {
    expect(() => convert(CourseListList, `"title": ${value}`)).toThrow(JsonConversionError);
    expect(() => convert(CourseListList, `"title": ${value}`)).toThrow('CourseListList.title: an ');
  });

  it('a text field given a deeply nested array holds its JSON text', () => {
    const deep = '['.repeat(2500) + ']'.repeat(2500);
    expect(convert(CourseListList, `"title": ${deep}`).title).toBe(deep);
  });

  it.each([
    ['12', '12'],
    ['-3', '-3'],
    ['12.0', '12.0'],
    ['0.5', '0.5'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['1.5e300', '1.5e+300'],
    ['12345678901234567890', '12345678901234567890'],
    ['false', 'false'],
    ['"x"', 'x'],
    ['[1, 2.0]', '[1,2.0]'],
    ['{"a": null}', '{"a":null}'],
  ])('text field given %s holds %p', (value, text) => {
    expect(outcome(CourseListList, 'title', 'title', value)).toBe(text);
    expect(outcome(BannersList, 'img', 'img', value)).toBe(text);
  });

  it.each([
    ['9900', 9900],
    ['12.5', 12.5],
    ['"19900"', 19900],
    ['" -1.5e2 "', -150],
    ['"abc"', FAILS],
    ['""', FAILS],
    ['true', FAILS],
    ['{}', FAILS],
  ])('real field given %s', (value, held) => {
    expect(outcome(CourseListList, 'line_price', 'line_price', value)).toBe(held);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', FAILS],
    ['0', FAILS],
    ['"true"', FAILS],
    ['"1"', FAILS],
    ['[]', FAILS],
  ])('boolean field given %s', (value, held) => {
    expect(outcome(InformationData, 'hasNewVersion', 'has_new_version', value)).toBe(held);
  });

  it.each([
    [UseMessageData, 'sex', 'sex'],
    [CourseListList, 'title', 'title'],
    [CourseListList, 'line_price', 'line_price'],
    [InformationData, 'hasNewVersion', 'has_new_version'],
    [LoginNewData, 'xiaoe', 'xiaoe'],
    [CourseListEntity, 'xList', 'list'],
    [TeacherDetailDataTeacher, 'deletedAt', 'DeletedAt'],
  ] as [new () => JsonConvert, string, string][])(
    'a required field missing or null stays unset: %p.%s',
    (Type, field, key) => {
      for (const members of ['', `"${key}": null`]) {
        const record = convert(Type, members) as unknown as Record<string, unknown>;
        expect(() => record[field]).toThrow(`${Type.name}.${field} is not set`);
      }
    },
  );

  it('an optional field missing or null reads as null', () => {
    expect(convert(BannersList, '"img": null').img).toBeNull();
    expect(convert(BannersModel, '').list).toBeNull();
  });

  it.each([
    [LoginNewData, '"xiaoe": "x"', 'LoginNewData.xiaoe: expected an object, got the text "x"'],
    [LoginNewData, '"xiaoe": []', 'LoginNewData.xiaoe: expected an object, got an array'],
    [CourseListEntity, '"list": {}', 'CourseListEntity.xList: expected an array, got an object'],
    [CourseListEntity, '"list": [1]', 'CourseListEntity.xList[0]: expected an object, got the integer 1'],
    [CourseListEntity, '"list": [{}, null]', 'CourseListEntity.xList[1]: expected an object, got null'],
    [
      CourseListEntity,
      '"list": [{"price": 1}, {"price": "x"}]',
      'CourseListList.price: the text "x" is not an integer, in CourseListEntity.xList[1]',
    ],
  ] as [new () => JsonConvert, string, string][])(
    'structure is strict: %p {%s}',
    (Type, members, message) => {
      expect(() => convert(Type, members)).toThrow(message);
    },
  );

  it('reads nested records and lists, ignoring undeclared keys', () => {
    const login = convert(LoginNewData, '"xiaoe": {"token_key": "k", "other": 1}, "extra": [1]');
    expect(login.xiaoe.tokenKey).toBe('k');
    expect(() => login.xiaoe.expires).toThrow('LoginNewDataXiaoe.expires is not set');
    expect(convert(CourseListEntity, '"list": []').xList).toEqual([]);
    const courses = convert(CourseListEntity, '"list": [{"id": "a"}, {"id": 7}]');
    expect(courses.xList.map((course) => course.id)).toEqual(['a', '7']);
    expect(courses.xList[0]).toBeInstanceOf(CourseListList);
  });

  it('assigns the fields before a failing one and leaves the later ones', () => {
    const record = new UseMessageData();
    expect(() =>
      record.fromJson(reader('{"birthday": "b", "sex": true, "nickname": "n"}') as JsonObject),
    ).toThrow();
    expect(record.nickname).toBe('n');
    expect(() => record.birthday).toThrow('UseMessageData.birthday is not set');
  });
});

describe('to JSON', () => {
  it('writes every declared key in order, null for absent optional fields', () => {
    const json = new BannersList().fromJson({ img: 'a.png', other: 1 }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'img', 'jump', 'jumpid']);
    expect(json).toEqual({ id: null, img: 'a.png', jump: null, jumpid: null });
    expect(new BannersModel().toJson()).toEqual({ list: null });
  });

  it('fails on an unset required field, naming it', () => {
    const record = new UseMessageData().fromJson({ nickname: 'n', birthday: 'b' });
    expect(() => record.toJson()).toThrow('UseMessageData.sex is not set');
  });

  it('writes the scalars in their field kinds, whatever kind they came in', () => {
    const record = new UseMessageData().fromJson(
      readJson(
        '{"user_id": "15", "sex": " 2 ", "nickname": 12.0, "birthday": "b", "headimg": "h", "xetuserid": 7, "x": 1}',
      ) as JsonObject,
    );
    expect(writeJson(record.toJson())).toBe(
      '{"nickname":"12.0","sex":2,"birthday":"b","headimg":"h","xetuserid":"7","user_id":15}',
    );
    const courses = new CourseListEntity().fromJson({ list: [COURSE], total: '3' });
    const written = writeJson(courses.toJson());
    expect(written).toMatch(/^\{"list":\[\{"id":"c1",.*"line_price":19900\.0,"name":"免费"\}\],"total":3\}$/);
  });
});
