/** Every named route and the kind of its argument. */
import type { Int64 } from '../utils/json_reader';

export type RootStackParamList = {
  '/splash': undefined;
  '/mainPage': undefined;
  /** The teacher's id, exact in 64 bits. */
  '/teacherPage': Int64;
  '/allLiveListPage': undefined;
  '/freeLiveListPage': undefined;
  '/freeCourseListPage': undefined;
  '/allCourseListPage': undefined;
  '/teacherListPage': undefined;
  '/loginPage': undefined;
  '/numberAttestPage': { code: string };
  '/completeMessagePage': { from: 'login' | 'editPage' };
  '/birthdayPage': { from: 'login' | 'editPage' };
  '/minePage': undefined;
  '/myCoursePage': undefined;
  '/settingPage': undefined;
  '/editMessagePage': undefined;
  '/oneClickLoginPage': undefined;
  '/webViewPage': { title: string; url: string };
  '/courseDetailPage': string;
};

export type RouteName = Exclude<keyof RootStackParamList, '/splash'>;
