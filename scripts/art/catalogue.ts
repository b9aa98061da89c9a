// What each demo record's picture shows, row N for record N of the stand-in server's catalogue.
// Rows name their record's id so a reordered or edited catalogue fails loudly instead of mismatching.
import {
  bannerSeeds,
  courseSeeds,
  liveNoticeSeeds,
  liveSeeds,
  popupSeed,
  teacherSeeds,
} from '../../server/src/seed_data';
import { HairStyle } from './faces';
import { Subject } from './subjects';

export interface CoverRow {
  id: string;
  subject: Subject;
  /** Printed on the cover; a few characters. */
  title: string;
  /** Course covers only: the pill under the title. */
  tagline?: string;
  /** Index into the seed palettes. */
  palette: number;
}

// Palettes: 0 red, 1 blue, 2 purple, 3 teal, 4 orange, 5 pink, 6 navy, 7 green.
const COURSES: CoverRow[] = [
  { id: 'p_da28765b', subject: 'vocal', title: '声乐入门', tagline: '21天打卡', palette: 0 },
  { id: 'p_947de90a', subject: 'singer', title: '流行演唱', tagline: '技巧进阶', palette: 5 },
  { id: 'p_9112aeb7', subject: 'tuner', title: '音准特训', tagline: '先练耳朵', palette: 1 },
  { id: 'p_335a3e16', subject: 'classical', title: '美声唱法', tagline: '考级曲目', palette: 2 },
  { id: 'p_cdc5ef80', subject: 'guitar', title: '吉他弹唱', tagline: '30天速成', palette: 4 },
  { id: 'p_cc179250', subject: 'breath', title: '气息训练', tagline: '每天十分钟', palette: 3 },
  { id: 'p_b57e74fd', subject: 'piano', title: '钢琴自学', tagline: '识谱到弹唱', palette: 6 },
  { id: 'p_b7352a68', subject: 'folk', title: '中国民歌', tagline: '经典唱段', palette: 7 },
  { id: 'p_477c012f', subject: 'kids', title: '儿童声乐', tagline: '4-8岁启蒙', palette: 5 },
  { id: 'p_894acb14', subject: 'rap', title: '说唱入门', tagline: '押韵与Flow', palette: 4 },
  { id: 'p_b3772172', subject: 'guzheng', title: '古筝指法', tagline: '基础二十讲', palette: 3 },
  { id: 'p_eac87732', subject: 'compose', title: '写歌入门', tagline: '旋律与和弦', palette: 1 },
  { id: 'p_bcbd6270', subject: 'theatre', title: '音乐剧', tagline: '唱演结合', palette: 2 },
  { id: 'p_8f0c30a6', subject: 'jazz', title: '爵士演唱', tagline: '摇摆与即兴', palette: 6 },
  { id: 'p_8014f575', subject: 'ukulele', title: '尤克里里', tagline: '十日弹唱', palette: 7 },
  { id: 'p_7a2715b1', subject: 'ear', title: '视唱练耳', tagline: '考级特训', palette: 1 },
  { id: 'p_a9749e13', subject: 'drums', title: '架子鼓', tagline: '节奏入门', palette: 0 },
  { id: 'p_24d6b60e', subject: 'fan', title: '昆曲唱腔', tagline: '水磨调入门', palette: 5 },
  { id: 'p_308c1cb1', subject: 'violin', title: '小提琴', tagline: '零基础入门', palette: 4 },
  { id: 'p_c9e7085f', subject: 'stage', title: '舞台表现', tagline: '自信开唱', palette: 2 },
  { id: 'p_8e612f01', subject: 'highnote', title: '男声高音', tagline: '突破课', palette: 6 },
  { id: 'p_d16dab5f', subject: 'kidpiano', title: '儿童钢琴', tagline: '快乐第一课', palette: 5 },
  { id: 'p_c2b6b38d', subject: 'mixer', title: '录音混音', tagline: '在家录翻唱', palette: 1 },
  { id: 'p_d2ba697c', subject: 'broadcast', title: '播音发声', tagline: '从说话开始', palette: 0 },
  { id: 'p_1ebc0bc7', subject: 'choir', title: '合唱入门', tagline: '听见彼此', palette: 3 },
  { id: 'p_9d834490', subject: 'studio', title: '录音棚演唱', tagline: '细节课', palette: 6 },
  { id: 'p_75d7226f', subject: 'singer', title: '民族唱法', tagline: '发声基础', palette: 4 },
  { id: 'p_f3501b56', subject: 'theory', title: '乐理入门', tagline: '十二讲', palette: 7 },
  { id: 'p_7643b071', subject: 'exam', title: '流行考级', tagline: '冲刺班', palette: 0 },
  { id: 'p_f3b0345b', subject: 'fix', title: '声乐矫正', tagline: '告别破音', palette: 3 },
];

const LIVES: CoverRow[] = [
  { id: 'l_6e12a1db', subject: 'vocal', title: '十分钟开嗓热身', palette: 0 },
  { id: 'l_1066fad0', subject: 'guitar', title: '吉他弹唱点歌', palette: 4 },
  { id: 'l_56e6d89c', subject: 'highnote', title: '男声换声区实战', palette: 1 },
  { id: 'l_a4e2b970', subject: 'folk', title: '民歌润腔艺术', palette: 7 },
  { id: 'l_15bfe937', subject: 'exam', title: '考场避坑指南', palette: 2 },
  { id: 'l_6bf391ee', subject: 'phone', title: '手机录音全流程', palette: 3 },
  { id: 'l_8ad0bd29', subject: 'xylophone', title: '亲子节奏小达人', palette: 5 },
  { id: 'l_b958bd90', subject: 'guzheng', title: '《渔舟唱晚》精讲', palette: 0 },
  { id: 'l_fa0d95a1', subject: 'compose', title: '半小时写副歌', palette: 1 },
  { id: 'l_daa8c08a', subject: 'theatre', title: '音乐剧大师课', palette: 2 },
  { id: 'l_598d0e22', subject: 'tea', title: '嗓音保健公开课', palette: 3 },
  { id: 'l_b7b9c2ae', subject: 'jazz', title: '爵士即兴之夜', palette: 6 },
];

export interface NoticeRow extends CoverRow {
  /** Line under the title. */
  sub: string;
}

/** Keyed by the announced live's id. */
const NOTICES: NoticeRow[] = [
  {
    id: 'l_b958bd90',
    subject: 'guzheng',
    title: '《渔舟唱晚》精讲',
    sub: '古筝名曲 逐段讲解指法与情绪',
    palette: 3,
  },
  {
    id: 'l_fa0d95a1',
    subject: 'compose',
    title: '半小时写一段副歌',
    sub: '写歌直播 从一个动机到旋律与和弦',
    palette: 1,
  },
  {
    id: 'l_daa8c08a',
    subject: 'theatre',
    title: '音乐剧大师课',
    sub: '经典唱段 角色塑造与现场点评',
    palette: 2,
  },
  {
    id: 'l_598d0e22',
    subject: 'tea',
    title: '嗓音保健公开课',
    sub: '告别喊嗓 唱歌累、声音哑现场答疑',
    palette: 4,
  },
];

export interface TeacherLook {
  name: string;
  female: boolean;
  hair?: HairStyle;
}

/** Drawn as the teacher pages describe them ("她"/"他"). */
const TEACHERS: TeacherLook[] = [
  { name: '沈清禾', female: true },
  { name: '陆晚舟', female: true },
  { name: '顾南星', female: false },
  { name: '许知遥', female: true },
  { name: '温以宁', female: true },
  { name: '周既白', female: false, hair: 'side' },
  { name: '林霁川', female: false },
  { name: '苏念安', female: true },
  { name: '江屿', female: false },
  { name: '叶蓁蓁', female: true },
  { name: '程墨', female: false },
  { name: '白露', female: true },
  { name: '秦朗', female: false },
  { name: '韩以棠', female: true },
  { name: '孟夏', female: true },
  { name: '方澄', female: true },
  { name: '唐若溪', female: true },
  { name: '罗一鸣', female: false },
  { name: '谢婉清', female: true, hair: 'bun' },
  { name: '杜衡', female: false },
  { name: '宋雨桐', female: true },
  { name: '邱山', female: false },
  { name: '黎小满', female: true },
  { name: '贺临', female: false },
  { name: '乔语', female: true },
];

function matched<T>(kind: string, rows: T[], keys: string[], key: (row: T) => string): T[] {
  if (rows.length !== keys.length)
    throw new Error(`${kind}: ${rows.length} picture rows for ${keys.length} records`);
  rows.forEach((row, i) => {
    if (key(row) !== keys[i])
      throw new Error(`${kind} ${i + 1}: row is for ${key(row)}, record is ${keys[i]}`);
  });
  return rows;
}

export interface CourseArt extends CoverRow {
  /** 1-based teacher position. */
  teacher: number;
}

export function courseArt(): CourseArt[] {
  const rows = matched(
    'course',
    COURSES,
    courseSeeds.map((c) => c.id),
    (r) => r.id,
  );
  return rows.map((r, i) => ({ ...r, teacher: courseSeeds[i].teacher }));
}

export function liveArt(): CourseArt[] {
  const rows = matched(
    'live',
    LIVES,
    liveSeeds.map((l) => l.id),
    (r) => r.id,
  );
  return rows.map((r, i) => ({ ...r, teacher: liveSeeds[i].teacher }));
}

export function noticeArt(): (NoticeRow & { teacher: number })[] {
  const rows = matched('live notice', NOTICES, liveNoticeSeeds, (r) => r.id);
  return rows.map((r) => ({ ...r, teacher: liveSeeds.find((l) => l.id === r.id)!.teacher }));
}

export function teacherLooks(): TeacherLook[] {
  return matched(
    'teacher',
    TEACHERS,
    teacherSeeds.map((t) => t.name),
    (r) => r.name,
  );
}

interface Target {
  jump: string;
  jumpid: string;
}

/** What banners 1..3 and the popup advertise; their drawings are written for these targets. */
const BANNER_TARGETS: Target[] = [
  { jump: 'course', jumpid: 'p_da28765b' },
  { jump: 'teacher', jumpid: '6' },
  { jump: 'h5', jumpid: '/app/v1/webview/about-us' },
];
const POPUP_TARGET: Target = { jump: 'course', jumpid: 'p_9112aeb7' };

const same = (a: Target, b: Target) => a.jump === b.jump && a.jumpid === b.jumpid;

export function checkBannerTargets(): void {
  matched(
    'banner',
    BANNER_TARGETS,
    bannerSeeds.map((b) => `${b.jump} ${b.jumpid}`),
    (t) => `${t.jump} ${t.jumpid}`,
  );
  if (!same(popupSeed, POPUP_TARGET))
    throw new Error(`popup: drawn for ${POPUP_TARGET.jumpid}, record jumps to ${popupSeed.jumpid}`);
}

/** The course the popup advertises. */
export function popupCourse() {
  checkBannerTargets();
  const course = courseSeeds.find((c) => c.id === POPUP_TARGET.jumpid)!;
  if (course.price !== 0) throw new Error('popup: the poster says free, the course is not');
  return course;
}

/** The teacher banner 2 introduces, 1-based. */
export function bannerTeacherPosition(): number {
  checkBannerTargets();
  return Number(BANNER_TARGETS[1].jumpid);
}
