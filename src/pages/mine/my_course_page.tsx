/**
 * All bought courses and, below them, catalogue courses the user does not own yet. In review mode
 * the recommendations are hidden and the empty wording speaks of subscribing.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useInformationFlags } from '../../information/information_flags';
import type { CourseListList } from '../../models/course_list_entity';
import type { MyCourseListDataList } from '../../models/my_course_list_entity';
import { Navigation, type RouteContext } from '../../routers/navigation';
import { DioManager } from '../../services/dio_manager';
import { failureText, type ErrorEntity } from '../../services/error_entity';
import { NWApi, NWParams } from '../../services/nw_api';
import { NWMethod } from '../../services/nw_method';
import { colors, lineHeight, sh, sw } from '../../theme';
import { valueOr } from '../../generated/json/base/field_value';
import { yuanText } from '../../utils/price_util';
import { h, w } from '../../theme/screen_util';
import { courseCountText, CourseListItemStyle } from '../../views/course_list_item';
import { CourseRow } from '../../views/course_row';
import { EmptyView, emptyCourseImage } from '../../views/empty_view';
import { MyCourseItem } from '../../views/my_course_item';
import { RefreshList, useRefreshController } from '../../views/refresh_list';
import { Text } from '../../views/text';
import { TitleBar } from '../../views/title_bar';

/** Catalogue courses whose id (as text) no owned course has, in catalogue order. */
export function recommendations(
  catalogue: readonly CourseListList[],
  owned: readonly MyCourseListDataList[],
): CourseListList[] {
  const ownedIds = new Set(owned.map((course) => String(valueOr<unknown>(() => course.id, ''))));
  return catalogue.filter((course) => !ownedIds.has(String(valueOr<unknown>(() => course.id, ''))));
}

/** The two lines of the empty view. */
export function emptyCourseLines(inReview: boolean): [string, string] {
  return [`您还没有${inReview ? '订阅' : '订购'}的课程`, inReview ? '' : '去看看都有哪些精品课程吧~'];
}

type Row =
  | { kind: 'owned'; course: MyCourseListDataList; index: number }
  | { kind: 'empty' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'divider' }
  | { kind: 'gap'; id: string }
  | { kind: 'heading' }
  | { kind: 'recommended'; course: CourseListList; index: number };

export function MyCoursePage(): React.ReactElement {
  const context = useNavigation();
  const controller = useRefreshController();
  const { inReview } = useInformationFlags();
  const [owned, setOwned] = useState<MyCourseListDataList[] | undefined>(undefined);
  const [recommended, setRecommended] = useState<CourseListList[]>([]);
  const [failed, setFailed] = useState(false);
  /** Which request failed last, so that a pull-up asks for it again. */
  const failedRequest = useRef<'orders' | 'courses' | undefined>(undefined);
  const [failure, setFailure] = useState<ErrorEntity | undefined>();
  const shown = useRef(true);

  const requestCourses = (ownedCourses: MyCourseListDataList[]) =>
    DioManager.instance.request('CourseListEntity', {
      context,
      method: NWMethod.GET,
      path: NWApi.getCourseListPath,
      params: NWParams.myCourseRecommendations(),
      success: (data) => {
        if (!data || !shown.current) return;
        const list = valueOr<CourseListList[]>(() => data.xList, []);
        setRecommended(recommendations(list, ownedCourses));
        loaded();
      },
      error: () => {
        if (!shown.current) return;
        // Nothing else shows this failure: the footer offers the retry.
        failedRequest.current = 'courses';
        controller.loadFailed();
      },
    });

  /** An answer after a failure takes the footer's retry away. */
  const loaded = () => {
    if (controller.footerStatus === 'failed') controller.loadComplete();
  };

  const requestOrders = () => {
    setFailed(false);
    failedRequest.current = undefined;
    return DioManager.instance.requestList('MyCourseListDataList', {
      context,
      path: NWApi.myOrderListPath,
      params: NWParams.myOrders(),
      success: (list) => {
        if (!shown.current) return;
        setOwned(list);
        loaded();
        requestCourses(list);
      },
      error: (e) => {
        if (!shown.current) return;
        // The list shows this failure with its own retry; a pull-up retries too.
        setFailure(e);
        setFailed(true);
        failedRequest.current = 'orders';
      },
    });
  };

  useEffect(() => {
    requestOrders();
    return () => {
      shown.current = false;
    };
    // Loads once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = () => {
    requestOrders();
    controller.refreshCompleted();
  };
  // Only the first page of each list exists here: a pull-up asks again for one that failed, and
  // otherwise has no more to load.
  const _onLoading = () => {
    const retry = failedRequest.current;
    failedRequest.current = undefined;
    if (retry === 'orders') requestOrders();
    else if (retry === 'courses') requestCourses(owned ?? []);
    else {
      controller.loadNoData();
      return;
    }
    controller.loadComplete();
  };

  const rows: Row[] = [];
  if (owned === undefined) rows.push(failed ? { kind: 'failed' } : { kind: 'loading' });
  else if (owned.length === 0) rows.push({ kind: 'empty' });
  else owned.forEach((course, index) => rows.push({ kind: 'owned', course, index }));
  if (!inReview) rows.push({ kind: 'divider' });
  rows.push({ kind: 'gap', id: 'a' });
  if (!inReview) rows.push({ kind: 'heading' });
  rows.push({ kind: 'gap', id: 'b' });
  if (!inReview) recommended.forEach((course, index) => rows.push({ kind: 'recommended', course, index }));

  const [line1, line2] = emptyCourseLines(inReview);

  const renderRow = (row: Row): React.ReactElement => {
    switch (row.kind) {
      case 'owned':
        return <MyCourseItem item={row.course} context={context} testID={`my_course.owned.${row.index}`} />;
      case 'loading':
        return (
          <View style={styles.placeholder} testID="my_course.loading">
            <ActivityIndicator color={colors.textTertiary} />
          </View>
        );
      case 'failed':
        return (
          <EmptyView
            text={failureText(failure, '课程加载')}
            onRetry={requestOrders}
            style={styles.empty}
            testID="my_course.failed"
          />
        );
      case 'empty':
        return (
          <View style={styles.empty} testID="my_course.empty">
            <Image source={emptyCourseImage} style={styles.emptyImage} resizeMode="contain" />
            <Text preset="hint" style={styles.emptyText}>
              {line1}
            </Text>
            {line2 ? (
              <Text preset="hint" style={styles.emptyText}>
                {line2}
              </Text>
            ) : null}
          </View>
        );
      case 'divider':
        return <View style={styles.divider} testID="my_course.divider" />;
      case 'gap':
        return <View style={styles.gap} />;
      case 'heading':
        return (
          <Image
            source={require('../../../assets/images/mine/ic_mine_recommend.png')}
            style={styles.heading}
            resizeMode="contain"
            accessibilityLabel="为您推荐"
            testID="my_course.heading"
          />
        );
      case 'recommended':
        return (
          <RecommendedItem
            course={row.course}
            context={context}
            testID={`my_course.recommended.${row.index}`}
          />
        );
    }
  };

  return (
    <View style={styles.page} testID="my_course">
      <TitleBar title="我的课程" onBack={() => Navigation.pop(context)} testID="my_course.title_bar" />
      <RefreshList
        testID="my_course.list"
        controller={controller}
        enablePullUp
        onRefresh={_onRefresh}
        onLoading={_onLoading}
        data={rows}
        keyExtractor={(row) =>
          row.kind === 'owned' || row.kind === 'recommended'
            ? `${row.kind}.${row.index}`
            : row.kind === 'gap'
              ? `gap.${row.id}`
              : row.kind
        }
        renderItem={({ item }) => renderRow(item)}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

function RecommendedItem({
  course,
  context,
  testID,
}: {
  course: CourseListList;
  context: RouteContext;
  testID: string;
}) {
  return (
    <CourseRow
      id={valueOr(() => course.id, '')}
      title={valueOr(() => course.title, '')}
      imgUrl={valueOr(() => course.imgUrl, '')}
      context={context}
      style={styles.row}
      columnStyle={styles.column}
      testID={testID}
    >
      <View style={styles.bottom}>
        <Text size="title" weight="semibold" color="price" testID={`${testID}.price`}>
          {yuanText(valueOr<number | bigint>(() => course.price, 0))}
        </Text>
        <Text preset="caption" weight="semibold">
          {courseCountText(
            valueOr(() => course.joinCount, ''),
            CourseListItemStyle.teacher,
          )}
        </Text>
      </View>
    </CourseRow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: h(30), backgroundColor: colors.surface, flexGrow: 1 },
  placeholder: { height: h(255), alignItems: 'center', justifyContent: 'center' },
  empty: {
    height: h(255),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  emptyImage: { width: w(128), height: h(115), marginBottom: sh('md') },
  emptyText: { lineHeight: lineHeight('relaxed') },
  divider: { height: sh('band'), backgroundColor: colors.backgroundMuted },
  gap: { height: sh('gap') },
  heading: { width: w(138), height: h(22), marginLeft: sw('inset') },
  row: { paddingVertical: sh('gap') },
  column: { width: w(228), height: h(92), marginLeft: sw('gap'), justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
