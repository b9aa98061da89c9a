/**
 * One teacher: header picture, avatar, name and follow button, labels and number of students, the
 * expandable introduction, the teacher's live classes and courses. Closing hands back true; the
 * teacher list reloads after any return.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CourseListList } from '../../models/course_list_entity';
import { LiveItem } from '../../models/live_list_entity';
import type { TeacherCourseData } from '../../models/teacher_course_entity';
import type { TeacherDetailData, TeacherDetailDataTeacher } from '../../models/teacher_detail_entity';
import type { TeacherLiveData } from '../../models/teacher_live_entity';
import { useSystemBack } from '../../platform/system_back';
import { Navigation, type RouteContext } from '../../routers/navigation';
import type { RootStackParamList } from '../../routers/route_types';
import { DioManager } from '../../services/dio_manager';
import { failureText, type ErrorEntity } from '../../services/error_entity';
import { FOLLOW, follow, UNFOLLOW, type FollowAction } from '../../services/follow_service';
import { NWApi, NWParams } from '../../services/nw_api';
import { NWMethod } from '../../services/nw_method';
import { pictureSource } from '../../services/picture_source';
import { colors, font, fontWeights, sh, sw } from '../../theme';
import { valueOr } from '../../generated/json/base/field_value';
import { h, r, w } from '../../theme/screen_util';
import { FollowStore, useFollowed } from '../../state/follows';
import { ToastUtil } from '../../utils/toast_util';
import { CourseListItem, CourseListItemStyle } from '../../views/course_list_item';
import { EmptyView } from '../../views/empty_view';
import { showCancelFollowDialog } from '../../views/follow_dialog';
import { FollowPill } from '../../views/follow_pill';
import { LIVE_GRID_ASPECT, LiveGridItem, liveGrid } from '../../views/live_grid_item';
import { TeacherLabelChips } from '../../views/teacher_label_chips';
import { TextLimitDisplay } from '../../views/text_limit_display';

export const MORE_LIVES_TEXT = '查看更多直播课 >>';
/** Lives shown before "查看更多直播课 >>" is tapped, when there are more than this plus one. */
const SHOWN_LIVES = 2;

const logError = (e: ErrorEntity) => console.log('error code = ' + e.code + ', massage = ' + e.message);

/** The lives shown at first: all of fewer than three, else the first two. */
export function firstShownLives<T>(all: readonly T[]): T[] {
  return all.length < SHOWN_LIVES + 1 ? [...all] : all.slice(0, SHOWN_LIVES);
}

/** A teacher's live written to JSON and read back as a catalogue live (unknown keys dropped). */
export const liveItemOf = (live: TeacherLiveData): LiveItem => new LiveItem().fromJson(live.toJson());
/** A teacher's course written to JSON and read back as a catalogue course. */
export const courseOf = (course: TeacherCourseData): CourseListList =>
  new CourseListList().fromJson(course.toJson());

export interface TeacherPageProps {
  tid: RootStackParamList['/teacherPage'];
}

export function TeacherPage({ tid }: TeacherPageProps): React.ReactElement {
  const context: RouteContext = null;
  const insets = useSafeAreaInsets();
  const [detail, setDetail] = useState<TeacherDetailData | undefined>();
  const [courses, setCourses] = useState<CourseListList[]>([]);
  const [shownLives, setShownLives] = useState<LiveItem[]>([]);
  const [allLives, setAllLives] = useState<LiveItem[]>([]);
  /** The follow state the app holds for this teacher; the detail's answer brings the server's. */
  const followed = useFollowed(tid, false);
  /** Why the detail request failed; bumping `attempt` sends the three requests again. */
  const [detailFailure, setDetailFailure] = useState<ErrorEntity | undefined>();
  /** The detail came without a teacher. */
  const [missing, setMissing] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const close = useCallback(() => Navigation.pop(context, true), [context]);
  useSystemBack(() => {
    close();
    return true;
  });

  useEffect(() => {
    const params = NWParams.teacher(tid);
    // requestTeacherDetail
    DioManager.instance.request('TeacherDetailData', {
      context,
      method: NWMethod.GET,
      path: NWApi.teacherDetailPath,
      params,
      success: (data) => {
        if (!data) {
          setMissing(true);
          return;
        }
        const isfollow = valueOr<boolean | undefined>(() => data.isfollow, undefined);
        if (isfollow !== undefined) FollowStore.known([[tid, isfollow]]);
        setDetail(data);
      },
      error: (e) => {
        logError(e);
        setDetailFailure(e);
      },
    });
    // requestTeacherCourse
    DioManager.instance.requestList('TeacherCourseData', {
      context,
      path: NWApi.teacherCoursePath,
      params,
      success: (list) => setCourses(list.map(courseOf)),
      error: logError,
    });
    // requestTeacherLive
    DioManager.instance.requestList('TeacherLiveData', {
      context,
      path: NWApi.teacherLivePath,
      params,
      success: (list) => {
        const all = list.map(liveItemOf);
        setAllLives(all);
        setShownLives(firstShownLives(all));
      },
      error: logError,
    });
  }, [context, tid, attempt]);

  const retry = () => {
    setDetailFailure(undefined);
    setAttempt((n) => n + 1);
  };

  const teacher: TeacherDetailDataTeacher | undefined = detail?.teacher[0];

  const _followBtn = (action: FollowAction) =>
    follow(
      context,
      tid,
      action,
      () => ToastUtil.show(action === FOLLOW ? '关注失败' : '取消关注失败'),
      () =>
        FollowStore.changed(
          { id: tid, name: valueOr(() => teacher?.name, ''), headimg: valueOr(() => teacher?.headimg, '') },
          action === FOLLOW,
        ),
    );

  const clickFollow = () => {
    if (!followed) return _followBtn(FOLLOW);
    showCancelFollowDialog(
      context,
      valueOr(() => teacher?.name, ''),
      () => undefined,
      () => {
        _followBtn(UNFOLLOW);
      },
    );
    return undefined;
  };

  const cell = liveGrid.cell(LIVE_GRID_ASPECT);

  return (
    <View style={styles.page} testID="teacher_page">
      <ScrollView
        style={styles.fill}
        contentInsetAdjustmentBehavior="never"
        automaticallyAdjustContentInsets={false}
        testID="teacher_page.list"
      >
        {teacher ? (
          <>
            <Image
              source={pictureSource(
                valueOr(() => teacher.background, ''),
                styles.header.width,
              )}
              style={styles.header}
              resizeMode="stretch"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.titleRow}>
              <View style={styles.avatarBox}>
                <Image
                  source={pictureSource(
                    valueOr(() => teacher.headimg, ''),
                    styles.avatar.width,
                  )}
                  style={styles.avatar}
                  accessibilityIgnoresInvertColors
                />
              </View>
              <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
                {valueOr(() => teacher.name, '')}
              </Text>
              <FollowPill
                followed={followed}
                onPress={clickFollow}
                style={styles.follow}
                testID="teacher_page.follow"
              />
            </View>
            <View style={[styles.propertyRow, styles.section]}>
              <TeacherLabelChips label={valueOr(() => teacher.label, '')} style={styles.labels} />
              <Text style={styles.students} numberOfLines={1} testID="teacher_page.students">
                {String(valueOr<number | bigint>(() => detail?.total, 0))}
                <Text style={styles.studentsUnit}>学员</Text>
              </Text>
            </View>
            <View style={[styles.intro, styles.section]}>
              <Text style={styles.heading} accessibilityRole="header">
                简介
              </Text>
              <View style={styles.introGap} />
              <TextLimitDisplay
                text={valueOr(() => teacher.content, '')}
                maxLines={5}
                expandedMaxLines={500}
                style={styles.introText}
                buttonColor={colors.link}
                expandText="展开"
                collapseText="收起"
                testID="teacher_page.intro"
              />
            </View>
            {shownLives.length > 0 ? (
              <View style={styles.section} testID="teacher_page.lives">
                <Text style={[styles.heading, styles.livesHeading]} accessibilityRole="header">
                  直播
                </Text>
                <View style={styles.grid}>
                  {shownLives.map((live, i) => (
                    <LiveGridItem key={i} item={live} isFree={false} context={context} cell={cell} />
                  ))}
                </View>
                {shownLives.length < allLives.length ? (
                  <Pressable
                    onPress={() => setShownLives(allLives)}
                    accessibilityRole="button"
                    accessibilityLabel={MORE_LIVES_TEXT}
                    style={styles.moreLink}
                    testID="teacher_page.more_lives"
                  >
                    <Text style={styles.moreLinkText}>{MORE_LIVES_TEXT}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            {courses.length > 0 ? (
              <View testID="teacher_page.courses">
                <Text style={[styles.heading, styles.coursesHeading]} accessibilityRole="header">
                  课程
                </Text>
                {courses.map((course, i) => (
                  <CourseListItem
                    key={i}
                    item={course}
                    style={CourseListItemStyle.teacher}
                    context={context}
                  />
                ))}
              </View>
            ) : null}
          </>
        ) : detailFailure ? (
          <EmptyView
            text={failureText(detailFailure, '老师信息加载')}
            onRetry={retry}
            style={[styles.state, { paddingTop: insets.top + h(80) }]}
            testID="teacher_page.failed"
          />
        ) : detail || missing ? (
          <EmptyView
            text="没有找到这位老师"
            style={[styles.state, { paddingTop: insets.top + h(80) }]}
            testID="teacher_page.missing"
          />
        ) : (
          <View style={[styles.state, { paddingTop: insets.top + h(120) }]} testID="teacher_page.loading">
            <ActivityIndicator color={colors.textTertiary} />
          </View>
        )}
      </ScrollView>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        style={[styles.back, { top: insets.top + h(20) - BACK_MARGIN }]}
        testID="teacher_page.back"
      >
        <Image source={require('../../../assets/images/ic_back.png')} style={styles.backImage} />
      </Pressable>
    </View>
  );
}

/** Tappable margin around the back picture. */
const BACK_MARGIN = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  state: { alignItems: 'center' },
  header: { width: w(375), height: w(110), backgroundColor: colors.pictureBackdrop },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: w(44) },
  avatarBox: {
    width: w(70),
    height: w(44),
    marginLeft: sw('inset'),
    marginRight: sw('tight'),
    justifyContent: 'flex-end',
  },
  avatar: {
    position: 'absolute',
    bottom: 0,
    width: w(70),
    height: w(70),
    borderRadius: r(35),
    backgroundColor: colors.placeholderImage,
  },
  name: { flex: 1, fontSize: font('title'), fontWeight: fontWeights.bold, color: colors.text },
  follow: { marginLeft: sw('sm'), marginRight: sw('inset'), alignSelf: 'center' },
  section: { borderBottomWidth: h(5), borderBottomColor: colors.sectionDivider },
  propertyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw('inset'),
    paddingRight: sw('inset'),
    paddingTop: sh('gap'),
    paddingBottom: sh('md'),
  },
  labels: { flex: 1, marginRight: sw('sm') },
  students: { fontSize: font('subtitle'), color: colors.text },
  studentsUnit: { fontSize: font('body'), color: colors.textSecondary },
  intro: { paddingHorizontal: sw('inset'), paddingTop: sh('md'), paddingBottom: sh('inset') },
  heading: { fontSize: font('title'), fontWeight: fontWeights.bold, color: colors.textStrong },
  introGap: { height: h(8) },
  introText: { fontSize: font('body'), color: colors.textSecondary },
  livesHeading: { marginLeft: sw('inset'), marginTop: sh('gap') },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: liveGrid.columnGap(),
    rowGap: liveGrid.rowGap(),
    paddingLeft: liveGrid.inset(),
    paddingRight: liveGrid.inset(),
    paddingTop: sw('md'),
    paddingBottom: sw('inset'),
  },
  moreLink: { alignSelf: 'center', paddingBottom: sh('inset'), paddingHorizontal: sw('gap') },
  moreLinkText: { fontSize: font('body'), color: colors.moreLink },
  coursesHeading: { marginLeft: sw('inset'), marginTop: sh('md'), marginBottom: sh('xs') },
  back: {
    position: 'absolute',
    left: w(15) - BACK_MARGIN,
    padding: BACK_MARGIN,
  },
  backImage: { width: w(8), height: w(14), resizeMode: 'contain' },
});
