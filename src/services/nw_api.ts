/**
 * Every endpoint address of the school's API: the base address joined with a fixed path.
 * Beside them, the parameter maps the pages send, so that no caller spells a key by hand.
 */
import { apiBaseUrl, shopBaseUrl } from '../config/settings';
import type { Int64 } from '../utils/json_reader';

/** Endpoint members and their paths under the base address. */
const paths = {
  checkTokenPath: 'app/v1/verify-token',
  appInformationPath: 'app/v1/app-information',
  weChatLoginPath: 'app/v1/weichatlogin',
  getTokenPath: 'app/v1/verify-login',
  messageCodePath: 'app/v1/sendsms',
  loginCodePath: 'app/v1/phonelogin',
  weChatFirstLoginPath: 'app/v1/weichatregistr',
  personMessagePath: 'app/v1/user',
  upMyImagePath: 'app/v1/upload',
  getBannersPath: 'app/v1/banners',
  getPopupPath: 'app/v1/popup',
  getLiveNoticeListPath: 'app/v1/livenotice',
  liveNoticeFollowPath: 'app/v1/followlivenotice',
  getCourseListPath: 'app/v1/course',
  getLiveListPath: 'app/v1/live',
  freeLiveListPath: 'app/v1/live-free',
  myOrderListPath: 'app/v1/order',
  myHeartPath: 'app/v1/getuserfollow',
  messageListPath: 'app/v1/message',
  teacherListPath: 'app/v1/teachers',
  teacherDetailPath: 'app/v1/teacher',
  teacherCoursePath: 'app/v1/teachercourse',
  teacherLivePath: 'app/v1/teacherslive',
  teacherFollowPath: 'app/v1/follow',
  queryTeachByCoursePath: 'app/v1/query-teacher-by-course',
  queryTeachByLivePath: 'app/v1/query-teacher-by-live',
  reLoginXET: 'app/v1/updatexiaoe',
} as const;

export type NWApiMember = keyof typeof paths;

/** Each member is the base address joined with the endpoint's path. */
export const NWApi = {} as { readonly baseApi: string } & {
  readonly [K in NWApiMember]: string;
};

Object.defineProperty(NWApi, 'baseApi', { enumerable: true, get: () => apiBaseUrl });
for (const [member, path] of Object.entries(paths)) {
  Object.defineProperty(NWApi, member, { enumerable: true, get: () => apiBaseUrl + path });
}

/** The school's web pages, opened in the web view page. */
export const WebPages = {
  userAgreement: () => `${NWApi.baseApi}app/v1/webview/user-agreement`,
  privacyAgreement: () => `${NWApi.baseApi}app/v1/webview/privacy-agreement`,
  aboutUs: () => `${NWApi.baseApi}app/v1/webview/about-us`,
};

/** Addresses of the content shop's pages. An id is always one path segment of the address. */
export const ShopPages = {
  coursePrefix: () => `${shopBaseUrl}v1/course/column/`,
  livePrefix: () => `${shopBaseUrl}v2/course/alive/`,
  course: (id: string) => `${ShopPages.coursePrefix()}${encodeURIComponent(id)}?type=2`,
  live: (id: string) => `${ShopPages.livePrefix()}${encodeURIComponent(id)}?type=2`,
  orderList: () => `${shopBaseUrl}v1/usercenter/order/order_list?order_state=1`,
};

/** Query or body values of one request. */
/** A request's parameters; 64-bit ids travel exactly (as digits in a query, as a JSON integer in a body). */
export type Params = Record<string, string | number | bigint | boolean>;

/** The parameter maps the pages send. */
export const NWParams = {
  none: (): Params => ({}),
  homeCourses: (): Params => ({ page: 1, page_size: 20 }),
  homeLives: (): Params => ({ page: 1, page_size: 2 }),
  /** All courses, all lives and the free zone. */
  listPage: (page: number): Params => ({ page, page_size: 10 }),
  myCourseRecommendations: (): Params => ({ page: 1, page_size: 50 }),
  teacherList: (page: number): Params => ({ page, limit: 20 }),
  messageList: (page: number): Params => ({ page, page_size: 20, succeeded: true, issuer: '' }),
  myOrders: (): Params => ({ status: 1, page_index: 1, page_size: 10 }),
  teacher: (tid: Int64): Params => ({ tid }),
  follow: (tid: Int64, follow: boolean): Params => ({ tid, isfollow: follow ? 1 : 2 }),
  liveNoticeFollow: (liveid: string, mark: boolean): Params => ({ liveid, mark }),
  teacherByCourse: (courseId: string): Params => ({ course_id: courseId }),
  teacherByLive: (liveId: string): Params => ({ live_id: liveId }),
  weChatLogin: (code: string): Params => ({ code }),
  verifyLogin: (getToken: string, unionid: string): Params => ({ getToken, unionid }),
  sendSms: (phone: string): Params => ({ phone }),
  phoneLogin: (phone: string, code: string): Params => ({ phone, code }),
  weChatRegister: (unionid: string, phone: string, code: string): Params => ({ unionid, phone, code }),
  profile: (p: { nickName: string; useSex: number; birthday: string; headimg: string }): Params => ({
    nickname: p.nickName,
    sex: p.useSex,
    birthday: p.birthday,
    headimg: p.headimg,
  }),
};
