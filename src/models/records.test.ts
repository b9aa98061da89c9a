/** @jest-environment node */
import { readJson, writeJson, type JsonObject } from '../utils/json_reader';
import { CourseListList } from './course_list_entity';
import { LiveItem } from './live_list_entity';
import { LiveNoticeListModel } from './live_notice_list_model';
import { LoginNewData } from './login_new_entity';
import { MyMessageDataList } from './my_message_entity';
import { TeacherCourseData } from './teacher_course_entity';
import { TeacherLiveData } from './teacher_live_entity';

/**
 * Keys are spelled as on the wire. `alive_state` is deliberately the text '2' although the table
 * declares an integer, so reading it also exercises the conversion.
 */
const TEACHER_LIVE = {
  id: 'l_1',
  title: '气息训练',
  alive_type: 1,
  purchase_count: 3,
  reward_sum: '0',
  recycle_bin_state: 0,
  alive_start_at: '2024-05-01 20:00',
  alive_time: '60',
  alive_state: '2',
  create_mode: 0,
  page_url: 'https://shop/l_1',
  img_url: 'https://img/l_1.jpg',
  teacher_id: 15,
  push_7_am: true,
  push_1_h: false,
  push_now: false,
  teacher: '林老师',
};

/**
 * Has no `name` key but does have `teacher_id`; the course test below depends on both.
 */
const TEACHER_COURSE = {
  id: 'p_1',
  title: '声乐入门',
  img_url: 'https://img/p_1.jpg',
  img_url_compressed: 'https://img/p_1_s.jpg',
  resource_type: 6,
  price: 9900,
  is_stop_sell: 0,
  publish_time: '2024-01-01',
  created_time: '2024-01-01',
  term_count: '12',
  join_count: '40',
  sell_mode: 1,
  app_sort: 2,
  is_delete: false,
  teacher_id: 15,
  line_price: 19900,
  summary: '零基础',
  state: 0,
  sale_status: 1,
  view_count: 88,
  periodical_count: 12,
};

describe('re-typing through JSON', () => {
  it('reads a teacher live as a live item: shared keys carry over, the others stay unset', () => {
    // Two conversions in a row: the inner one reads the teacher live, `toJson` turns it back into
    // wire keys, and the live item picks the keys it knows from those.
    const item = new LiveItem().fromJson(new TeacherLiveData().fromJson(TEACHER_LIVE).toJson());
    expect([item.id, item.title, item.aliveState, item.push7Am, item.teacher]).toEqual([
      'l_1',
      '气息训练',
      2,
      true,
      '林老师',
    ]);
    // The missing fields cause no error during conversion, only when read, so each read sits in a
    // function that `expect` can call and catch.
    for (const field of ['goodsId', 'goodsPrice', 'playnum'] as const) {
      expect(() => item[field]).toThrow(`LiveItem.${field} is not set`);
    }
  });

  it('cannot re-type a teacher live that lacks "push_now"', () => {
    // Copies the sample without `push_now`, leaving the shared constant intact for the other
    // tests.
    const { push_now: _, ...rest } = TEACHER_LIVE;
    const live = new TeacherLiveData().fromJson(rest);
    // A false value counts as set, so it must not be confused with a missing key.
    expect(live.push1H).toBe(false);
    // Reading tolerates the gap but writing does not, which is why re-typing needs a complete
    // source record.
    expect(() => live.toJson()).toThrow('TeacherLiveData.pushNow is not set');
  });

  it('reads a teacher course as a course: line_price becomes a real, name stays unset', () => {
    const course = new CourseListList().fromJson(new TeacherCourseData().fromJson(TEACHER_COURSE).toJson());
    expect([course.id, course.price, course.joinCount, course.line_price]).toEqual([
      'p_1',
      9900,
      '40',
      19900,
    ]);
    // An unset text throws, whereas the empty text assigned next is a proper value and lets
    // `toJson` succeed.
    expect(() => course.name).toThrow('CourseListList.name is not set');
    course.name = '';
    // The integer 19900 comes out as 19900.0 because the target class holds `line_price` as a
    // real. The check is on the written text, since both are the same number in JavaScript.
    expect(writeJson(course.toJson())).toContain('"line_price":19900.0,"name":""}');
    expect(Object.keys(course.toJson())).not.toContain('teacher_id');
  });
});

describe('answers', () => {
  // Builds a message from the common members and puts the caller's members last. A caller can
  // thereby add 'pushBody' or repeat a key to override the value given earlier.
  const message = (members: string) =>
    readJson(
      `{"succeeded": true, "issuer": "a", "users": "u", "isSingle": false, "push_res": "r", "ID": 1,
        "CreatedAt": "c", "UpdatedAt": "u", "DeletedAt": null, "push_time": "20:00", ${members}}`,
    ) as JsonObject;

  it('keeps untyped values in the kind they came in and writes them back unchanged', () => {
    // The 2.0 matters: plain JSON parsing would reduce it to 2, and the written text would no
    // longer equal this one.
    const body =
      '{"uid":[1,2.0],"alias":7,"pushMessage":{"title":"t","content":"c","ext":{"jump":"live","jumpid":"9"}}}';
    const record = new MyMessageDataList().fromJson(message(`"pushBody": ${body}`));
    expect(record.pushBody.alias).toBe(7);
    expect(writeJson(record.pushBody.toJson())).toBe(body);
  });

  it('converts a message without "ext"; reading its jump link names the field', () => {
    const record = new MyMessageDataList().fromJson(
      message('"pushBody": {"pushMessage": {"title": "t", "content": "c"}}'),
    );
    expect(record.pushBody.pushMessage.title).toBe('t');
    // The error names `ext`, not `jump`, because the chain already stops at the missing record.
    expect(() => record.pushBody.pushMessage.ext.jump).toThrow(
      'MyMessageDataListPushBodyPushMessage.ext is not set',
    );
  });

  it('fails a message whose "pushBody" or "isSingle" has the wrong kind', () => {
    expect(() => new MyMessageDataList().fromJson(message('"pushBody": "x"'))).toThrow(
      'MyMessageDataList.pushBody: expected an object',
    );
    // "isSingle" occurs twice in this text, first as false and then as 1; the test relies on the
    // later one counting. A 1 is not accepted as true.
    expect(() => new MyMessageDataList().fromJson(message('"isSingle": 1'))).toThrow(
      'MyMessageDataList.isSingle: expected a boolean',
    );
  });

  it('gives a login without "xiaoe" whose credentials cannot be read', () => {
    // Conversion succeeds without the nested record, so a caller that needs the credentials has to
    // expect the throw on access.
    const login = new LoginNewData().fromJson({ is_new_user: false, jwt: 'j' });
    expect(login.jwt).toBe('j');
    expect(() => login.xiaoe.tokenKey).toThrow('LoginNewData.xiaoe is not set');
    expect(() => new LoginNewData().fromJson({ is_new_user: 1 })).toThrow('LoginNewData.isNewUser');
  });

  it('reads a live notice without "isfloow" as absent, and fails the list on "isfloow": 1', () => {
    // In this model absent fields read as null instead of throwing, hence the `?.` on the list.
    // The text id '3' becomes the integer 3.
    const notices = new LiveNoticeListModel().fromJson({ list: [{ id: '3', title: 't' }] });
    expect(notices.list?.[0].isfloow).toBeNull();
    expect(notices.list?.[0].id).toBe(3);
    expect(notices.total).toBeNull();
    // One bad item fails the conversion of the whole list, and the message carries the item's
    // index so it can be found.
    expect(() => new LiveNoticeListModel().fromJson({ list: [{ isfloow: 1 }] })).toThrow(
      'LiveNoticeItem.isfloow: expected a boolean, got the integer 1, in LiveNoticeListModel.list[0]',
    );
  });
});
