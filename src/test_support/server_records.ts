/**
 * Canned answers for component tests, built by the stand-in server's own record builders and
 * envelopes, so a test answers what the server sends. Each record starts from a default row; a test
 * names the columns it needs (`row`). A test of an answer the server never sends (an empty count, a
 * teacher without a name) names the odd fields as `odd`, laid over the built record.
 */
import { type LoginAnswer, unboundWeChatAnswer } from '../../server/src/accounts';
import { list, ok } from '../../server/src/envelope';
import {
  courseRecord,
  type CourseRow,
  homeItemRecord,
  type HomeItemRow,
  type ListedTeacherRow,
  liveRecord,
  type LiveRow,
  messageRecord,
  type MessageRow,
  noticeRecord,
  type NoticeRow,
  orderRecord,
  teacherCourseRecord,
  teacherDetailRecord,
  teacherInfoRecord,
  teacherListRecord,
  teacherLiveRecord,
  type TeacherRow,
  Urls,
} from '../../server/src/records';

export { list, ok };

/**
 * `answer` with the fields of `over` replaced; each must be a field the answer has, so a test's
 * value never stands beside a field the server renamed.
 */
export function reshape<T extends Record<string, unknown>>(answer: T, over: Partial<T>): T {
  const unknown = Object.keys(over).filter((key) => !(key in answer));
  if (unknown.length > 0) throw new Error(`the server's answer has no ${unknown.join(', ')}`);
  return { ...answer, ...over };
}

/** The origin the records' picture paths are made absolute with. */
export const pictureOrigin = 'https://img.example';
const urls = new Urls(pictureOrigin);

const courseRow: CourseRow = {
  id: 'p_1',
  seq: 1,
  teacher_id: 1,
  title: '零基础声乐入门21天',
  summary: '从呼吸到共鸣，三周建立正确发声',
  intro: '每天一节短课，配合跟练音频。',
  img: '/static/seed/course_01.png',
  price: 9900,
  line_price: 19900,
  name: '',
  resource_type: 6,
  state: 0,
  is_stop_sell: 0,
  sell_mode: 1,
  term_count: 21,
  join_count: 128,
  view_count: 401,
  publish_time: '2026-07-04 10:00:00',
  created_time: '2026-07-01 05:00:00',
};

const liveRow: LiveRow = {
  id: 'l_1',
  seq: 1,
  teacher_id: 1,
  title: '今晚开嗓：十分钟声乐热身跟练',
  intro: '唱歌前的十分钟热身。',
  img: '/static/seed/live_01.png',
  price: 0,
  alive_state: 1,
  alive_type: 2,
  start_at: '2026-07-06 19:35:00',
  alive_time: '19:35-20:35',
  playnum: 12840,
  purchase_count: 0,
  reward_sum: '0.00',
  push_7_am: 0,
  push_1_h: 0,
  push_now: 1,
  created_at: '2026-06-26 19:35:00',
};

const teacherRow: TeacherRow = {
  id: 1,
  name: '沈清禾',
  headimg: '/static/seed/teacher_01.png',
  background: '/static/seed/teacher_bg_1.png',
  brief: '中央音乐学院声乐硕士，专注美声基础与考级辅导。',
  content: '沈清禾老师毕业于中央音乐学院声乐系，从事声乐教学十二年。',
  label: '声乐,美声唱法,考级',
  sort: 1,
  students: 3286,
  created_at: '2025-09-09 10:00:00',
  updated_at: '2026-03-28 10:00:00',
};

const messageRow: MessageRow = {
  id: 1,
  user_id: 10001,
  title: '直播开始啦',
  content: '你关注的老师正在直播。',
  jump: 'live',
  jumpid: 'l_1',
  issuer: '桐溪坊',
  succeeded: 1,
  push_res: 'ok',
  push_time: '2026-07-06 11:35:00',
  created_at: '2026-07-06 11:35:00',
  updated_at: '2026-07-06 11:35:00',
};

const noticeRow: NoticeRow = {
  id: 1,
  live_id: 'l_9',
  title: '考级答疑直播',
  img: '/static/seed/notice_1.png',
  status: 1,
  sort: 1,
  starttime: 1783422000,
  begintime: '7月7日 20:00',
  created_at: '2026-06-30 20:00:00',
  updated_at: '2026-07-01 20:00:00',
};

const homeItemRow: HomeItemRow = { id: 1, img: '/static/seed/banner_1.png', jump: 'courseList', jumpid: '' };

export type CourseRecord = ReturnType<typeof courseRecord>;
export type LiveRecord = ReturnType<typeof liveRecord>;
export type TeacherLiveRecord = ReturnType<typeof teacherLiveRecord>;
export type TeacherCourseRecord = ReturnType<typeof teacherCourseRecord>;
export type OrderRecord = ReturnType<typeof orderRecord>;
export type NoticeRecord = ReturnType<typeof noticeRecord>;
export type TeacherListRecord = ReturnType<typeof teacherListRecord>;
export type TeacherDetailRecord = ReturnType<typeof teacherDetailRecord>;
export type TeacherInfoRecord = ReturnType<typeof teacherInfoRecord>;
export type MessageRecord = ReturnType<typeof messageRecord>;
export type HomeItemRecord = ReturnType<typeof homeItemRecord>;

/** A course of the catalogue (`/course`, the home page's courses). */
export const course = (row: Partial<CourseRow> = {}, odd: Partial<CourseRecord> = {}): CourseRecord =>
  reshape(courseRecord(urls, { ...courseRow, ...row }), odd);

/** A live of the live lists, with its teacher's name. */
export const live = (
  row: Partial<LiveRow> = {},
  teacher = teacherRow.name,
  odd: Partial<LiveRecord> = {},
): LiveRecord => reshape(liveRecord(urls, { ...liveRow, ...row }, teacher), odd);

/** A live on a teacher's page. */
export const teacherLive = (row: Partial<LiveRow> = {}, teacher = teacherRow.name): TeacherLiveRecord =>
  teacherLiveRecord(urls, { ...liveRow, ...row }, teacher);

/** A course on a teacher's page. */
export const teacherCourse = (row: Partial<CourseRow> = {}): TeacherCourseRecord =>
  teacherCourseRecord(urls, { ...courseRow, ...row });

/** A bought course of the order list, bought at `boughtAt`. */
export const orderedCourse = (row: Partial<CourseRow> = {}, boughtAt = '2026-07-01 12:00:00'): OrderRecord =>
  orderRecord(urls, { course: { ...courseRow, ...row } }, boughtAt);

/** A live notice of the home page; `reserved` is the user's reminder. */
export const notice = (row: Partial<NoticeRow> = {}, reserved = false): NoticeRecord =>
  noticeRecord(urls, { ...noticeRow, ...row }, reserved);

/** A row of the teacher list; `followed` is the signed-in user's follow. */
export const listedTeacher = (row: Partial<ListedTeacherRow> = {}, followed = false): TeacherListRecord =>
  teacherListRecord(urls, { ...teacherRow, ...row }, followed);

/** The teacher record of the teacher page's answer. */
export const teacherDetail = (row: Partial<TeacherRow> = {}): TeacherDetailRecord =>
  teacherDetailRecord(urls, { ...teacherRow, ...row });

/** The teacher of a course or live (`/query-teacher-by-course`, `/query-teacher-by-live`). */
export const teacherInfo = (row: Partial<TeacherRow> = {}): TeacherInfoRecord =>
  teacherInfoRecord(urls, { ...teacherRow, ...row });

/** A pushed message of the user's with the push alias `alias`. */
export const message = (
  row: Partial<MessageRow> = {},
  alias = 'txf_10001',
  odd: Partial<MessageRecord> = {},
): MessageRecord => reshape(messageRecord(urls, { ...messageRow, ...row }, alias), odd);

/** A banner or popup of the home page. */
export const homeItem = (row: Partial<HomeItemRow> = {}): HomeItemRecord =>
  homeItemRecord(urls, { ...homeItemRow, ...row });

/**
 * A login answer of a known user (`jwt` set) or, with `isNewUser` and no token, of a WeChat account
 * to bind a phone to.
 */
export function loginAnswer(over: Partial<LoginAnswer> = {}): LoginAnswer {
  const unbound = unboundWeChatAnswer(over.unionid ?? '');
  if (!over.jwt) return { ...unbound, ...over };
  return {
    ...unbound,
    is_new_user: false,
    jpush_id: 'txf_10001',
    xiaoe: { token_key: 'K', token_value: 'V', user_id: 'u_1', sdk_user_id: 'u_1', expires: 1783987200 },
    ...over,
  };
}
