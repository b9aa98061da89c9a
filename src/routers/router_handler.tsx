/**
 * One handler per route: its build function reads the route argument exactly as the navigating
 * code passed it and creates the page.
 */
import React from 'react';
import { View } from 'react-native';

import { WebViewPage } from '../pages/common/web_view_page';
import { CourseDetail } from '../pages/course_detail/course_detail';
import { AllCourseListPage } from '../pages/home/all_course_list_page';
import { AllLiveListPage } from '../pages/home/all_live_list_page';
import { FreeCourseListPage } from '../pages/home/free_course_list_page';
import { FreeLiveListPage } from '../pages/home/free_live_list_page';
import { HomePage } from '../pages/home/home_page';
import { MainPage, type MainTabs } from '../pages/main_page/main_page';
import { MessagePage } from '../pages/message/message_page';
import { BirthdayPage } from '../pages/mine/birthday_page';
import { CompleteMessagePage } from '../pages/mine/complete_message_page';
import { EditMessagePage } from '../pages/mine/edit_message_page';
import { MinePage } from '../pages/mine/mine_page';
import { MyCoursePage } from '../pages/mine/my_course_page';
import { LoginPage } from '../pages/mine/login_page';
import { NumberAttestPage } from '../pages/mine/number_attest_page';
import { SettingPage } from '../pages/mine/setting_page';
import { TeacherListPage } from '../pages/teacher/teacher_list_page';
import { TeacherPage } from '../pages/teacher/teacher_page';
import { OneClickLoginPage } from '../pages/urora/one_click_login_page';
import type { RootStackParamList } from './route_types';

export class Handler<A = unknown> {
  constructor(readonly build: (argument: A) => React.ReactElement | null) {}
}

/** What an unknown route shows: an empty page of zero size. */
export function NotFoundPage(): React.ReactElement {
  return <View testID="not_found_page" style={{ width: 0, height: 0 }} />;
}

export const notFoundHandler = new Handler<unknown>(() => <NotFoundPage />);

function lazyHandler<K extends keyof RootStackParamList>(
  build: (argument: RootStackParamList[K]) => React.ReactElement,
) {
  let handler: Handler<RootStackParamList[K]> | undefined;
  return (): Handler<RootStackParamList[K]> => (handler ??= new Handler(build));
}

/** The pages of the main page's tabs: home, messages and mine. */
const mainTabs: MainTabs = [() => <HomePage />, () => <MessagePage />, () => <MinePage />];

export const mainPageHandler = lazyHandler<'/mainPage'>(() => <MainPage tabs={mainTabs} />);
export const teacherPageHandler = lazyHandler<'/teacherPage'>((tid) => <TeacherPage tid={tid} />);
export const allLiveListPageHandler = lazyHandler<'/allLiveListPage'>(() => <AllLiveListPage />);
export const freeLiveListPageHandler = lazyHandler<'/freeLiveListPage'>(() => <FreeLiveListPage />);
export const freeCourseListPageHandler = lazyHandler<'/freeCourseListPage'>(() => <FreeCourseListPage />);
export const allCourseListPageHandler = lazyHandler<'/allCourseListPage'>(() => <AllCourseListPage />);
export const teacherListPageHandler = lazyHandler<'/teacherListPage'>(() => <TeacherListPage />);
export const loginPageHandler = lazyHandler<'/loginPage'>(() => <LoginPage />);
export const numberAttestPageHandler = lazyHandler<'/numberAttestPage'>((arg) => (
  <NumberAttestPage arg={arg} />
));
export const completeMessagePageHandler = lazyHandler<'/completeMessagePage'>((arg) => (
  <CompleteMessagePage arg={arg} />
));
export const birthdayPageHandler = lazyHandler<'/birthdayPage'>((arg) => <BirthdayPage arg={arg} />);
export const minePageHandler = lazyHandler<'/minePage'>(() => <MinePage />);
export const myCoursePageHandler = lazyHandler<'/myCoursePage'>(() => <MyCoursePage />);
export const settingPageHandler = lazyHandler<'/settingPage'>(() => <SettingPage />);
export const editMessagePageHandler = lazyHandler<'/editMessagePage'>(() => <EditMessagePage />);
export const oneClickLoginPageHandler = lazyHandler<'/oneClickLoginPage'>(() => <OneClickLoginPage />);
export const webViewPageHandler = lazyHandler<'/webViewPage'>((arg) => <WebViewPage arg={arg} />);
export const courseDetailPageHandler = lazyHandler<'/courseDetailPage'>((url) => <CourseDetail url={url} />);
