/** Database rows and the API records built from them. Picture paths become absolute URLs here. */

export interface TeacherRow {
  id: number;
  name: string;
  headimg: string;
  background: string;
  brief: string;
  content: string;
  label: string;
  sort: number;
  students: number;
  created_at: string;
  updated_at: string;
}

export interface CourseRow {
  id: string;
  seq: number;
  teacher_id: number;
  title: string;
  summary: string;
  intro: string;
  img: string;
  price: number;
  line_price: number;
  name: string;
  resource_type: number;
  state: number;
  is_stop_sell: number;
  sell_mode: number;
  term_count: number;
  join_count: number;
  view_count: number;
  publish_time: string;
  created_time: string;
}

export interface LiveRow {
  id: string;
  seq: number;
  teacher_id: number;
  title: string;
  intro: string;
  img: string;
  price: number;
  alive_state: number;
  alive_type: number;
  start_at: string;
  alive_time: string;
  playnum: number;
  purchase_count: number;
  reward_sum: string;
  push_7_am: number;
  push_1_h: number;
  push_now: number;
  created_at: string;
}

export interface NoticeRow {
  id: number;
  live_id: string;
  title: string;
  img: string;
  status: number;
  sort: number;
  starttime: number;
  begintime: string;
  created_at: string;
  updated_at: string;
}

export interface MessageRow {
  id: number;
  user_id: number;
  title: string;
  content: string;
  jump: string;
  jumpid: string;
  issuer: string;
  succeeded: number;
  push_res: string;
  push_time: string;
  created_at: string;
  updated_at: string;
}

export interface HomeItemRow {
  id: number;
  img: string;
  jump: string;
  jumpid: string;
}

/** Builds absolute addresses for one answer. */
export class Urls {
  constructor(readonly origin: string) {}

  /** A server path ("/static/…") as an absolute URL; absolute URLs stay as they are. */
  abs(pathOrUrl: string): string {
    return pathOrUrl.startsWith('/') ? this.origin + pathOrUrl : pathOrUrl;
  }

  shopCourse(id: string): string {
    return `${this.origin}/shop/v1/course/column/${encodeURIComponent(id)}?type=2`;
  }

  shopLive(id: string): string {
    return `${this.origin}/shop/v2/course/alive/${encodeURIComponent(id)}?type=2`;
  }

  /** Jump ids of kind "h5" may be paths of this server. */
  jumpId(jump: string, jumpid: string): string {
    return jump === 'h5' ? this.abs(jumpid) : jumpid;
  }
}

const compressed = (url: string) => `${url}?w=360`;

export function courseRecord(u: Urls, c: CourseRow) {
  const img = u.abs(c.img);
  return {
    id: c.id,
    title: c.title,
    img_url: img,
    img_url_compressed: compressed(img),
    resource_type: c.resource_type,
    price: c.price,
    state: c.state,
    is_stop_sell: c.is_stop_sell,
    publish_time: c.publish_time,
    created_time: c.created_time,
    term_count: String(c.term_count),
    join_count: String(c.join_count),
    sell_mode: c.sell_mode,
    summary: c.summary,
    line_price: c.line_price,
    name: c.name,
  };
}

export function liveRecord(u: Urls, l: LiveRow, teacherName: string) {
  return {
    id: l.id,
    title: l.title,
    alive_type: l.alive_type,
    purchase_count: l.purchase_count,
    reward_sum: l.reward_sum,
    recycle_bin_state: 0,
    alive_start_at: l.start_at,
    goods_id: l.id,
    goods_price: l.price,
    alive_time: l.alive_time,
    alive_state: l.alive_state,
    create_mode: 0,
    page_url: u.shopLive(l.id),
    img_url: u.abs(l.img),
    push_7_am: l.push_7_am === 1,
    push_1_h: l.push_1_h === 1,
    push_now: l.push_now === 1,
    playnum: l.playnum,
    teacher: teacherName,
  };
}

export function teacherLiveRecord(u: Urls, l: LiveRow, teacherName: string) {
  return {
    id: l.id,
    title: l.title,
    alive_type: l.alive_type,
    purchase_count: l.purchase_count,
    reward_sum: l.reward_sum,
    recycle_bin_state: 0,
    alive_start_at: l.start_at,
    alive_time: l.alive_time,
    alive_state: l.alive_state,
    create_mode: 0,
    page_url: u.shopLive(l.id),
    img_url: u.abs(l.img),
    teacher_id: l.teacher_id,
    push_7_am: l.push_7_am === 1,
    push_1_h: l.push_1_h === 1,
    push_now: l.push_now === 1,
    teacher: teacherName,
  };
}

/** A course as the teacher page and the order list carry it ("name" only in orders). */
function ownedCourseRecord(u: Urls, c: CourseRow, createdTime: string) {
  const img = u.abs(c.img);
  return {
    id: c.id,
    title: c.title,
    img_url: img,
    img_url_compressed: compressed(img),
    resource_type: c.resource_type,
    price: c.price,
    is_stop_sell: c.is_stop_sell,
    publish_time: c.publish_time,
    created_time: createdTime,
    term_count: String(c.term_count),
    join_count: String(c.join_count),
    sell_mode: c.sell_mode,
    app_sort: c.seq,
    is_delete: false,
    teacher_id: c.teacher_id,
    name: c.name,
    line_price: c.line_price,
    summary: c.summary,
    state: c.state,
    sale_status: 1,
    view_count: c.view_count,
    periodical_count: c.term_count,
  };
}

export function teacherCourseRecord(u: Urls, c: CourseRow) {
  const { name: _name, ...record } = ownedCourseRecord(u, c, c.created_time);
  return record;
}

/** One bought course or live of the order list; `createdTime` is the purchase time. */
export function orderRecord(u: Urls, goods: { course?: CourseRow; live?: LiveRow }, createdTime: string) {
  if (goods.course) return ownedCourseRecord(u, goods.course, createdTime);
  const l = goods.live!;
  const img = u.abs(l.img);
  return {
    id: l.id,
    title: l.title,
    img_url: img,
    img_url_compressed: compressed(img),
    resource_type: 4,
    price: l.price,
    is_stop_sell: 0,
    publish_time: l.start_at,
    created_time: createdTime,
    term_count: '1',
    join_count: String(l.playnum),
    sell_mode: 1,
    app_sort: l.seq,
    is_delete: false,
    teacher_id: l.teacher_id,
    name: l.price === 0 ? '免费' : '',
    line_price: l.price,
    summary: l.intro,
    state: 0,
    sale_status: 1,
    view_count: l.playnum,
    periodical_count: 1,
  };
}

export function noticeRecord(u: Urls, n: NoticeRow, reserved: boolean) {
  return {
    id: n.id,
    title: n.title,
    img: u.abs(n.img),
    status: n.status,
    jump: 'live',
    jumpid: n.live_id,
    sort: n.sort,
    starttime: n.starttime,
    begintime: n.begintime,
    ID: n.id,
    CreatedAt: n.created_at,
    UpdatedAt: n.updated_at,
    DeletedAt: null,
    isfloow: reserved,
  };
}

/** The columns of a teacher that the teacher list shows. */
export type ListedTeacherRow = Pick<TeacherRow, 'id' | 'headimg' | 'name' | 'brief' | 'label'>;

export function teacherListRecord(u: Urls, t: ListedTeacherRow, followed: boolean) {
  return {
    id: t.id,
    headimg: u.abs(t.headimg),
    name: t.name,
    content: t.brief,
    label: t.label,
    isfloow: followed,
  };
}

export function teacherDetailRecord(u: Urls, t: TeacherRow) {
  return {
    id: t.id,
    headimg: u.abs(t.headimg),
    name: t.name,
    content: t.content,
    label: t.label,
    sort: t.sort,
    ID: t.id,
    CreatedAt: t.created_at,
    background: u.abs(t.background),
    UpdatedAt: t.updated_at,
    DeletedAt: null,
  };
}

export function teacherInfoRecord(u: Urls, t: TeacherRow) {
  return {
    id: t.id,
    background: u.abs(t.background),
    headimg: u.abs(t.headimg),
    name: t.name,
    content: t.content,
    label: t.label,
    sort: t.sort,
    ID: t.id,
    CreatedAt: t.created_at,
    UpdatedAt: t.updated_at,
    DeletedAt: null,
  };
}

export function messageRecord(u: Urls, m: MessageRow, alias: string) {
  return {
    succeeded: m.succeeded === 1,
    issuer: m.issuer,
    users: alias,
    isSingle: true,
    pushBody: {
      uid: m.user_id,
      alias: [alias],
      pushMessage: {
        title: m.title,
        content: m.content,
        ext: { jump: m.jump, jumpid: u.jumpId(m.jump, m.jumpid) },
      },
    },
    push_res: m.push_res,
    ID: m.id,
    CreatedAt: m.created_at,
    UpdatedAt: m.updated_at,
    DeletedAt: null,
    push_time: m.push_time,
  };
}

export function homeItemRecord(u: Urls, b: HomeItemRow) {
  return { id: b.id, img: u.abs(b.img), jump: b.jump, jumpid: u.jumpId(b.jump, b.jumpid) };
}
