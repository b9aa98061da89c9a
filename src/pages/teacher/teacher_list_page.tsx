/**
 * The school's teachers, page by page: avatar, name, coloured labels and a two-line introduction
 * per row, with a follow button. The rows' follow states go into the follow store, which the buttons
 * draw from, so a follow made on any page shows here at once. A row opens the teacher page; coming
 * back reloads the list from its first page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigation, RouteSettings, type RouteContext } from '../../routers/navigation';
import { DioManager } from '../../services/dio_manager';
import { keptTeacherPage } from '../../services/catalogue_api';
import { failureText, type ErrorEntity } from '../../services/error_entity';
import { NWApi, NWParams } from '../../services/nw_api';
import { NWMethod } from '../../services/nw_method';
import { pictureSource } from '../../services/picture_source';
import type { TeacherListDataList } from '../../models/teacher_list_entity';
import { colors, font, fontWeights, sh, sw } from '../../theme';
import { h, r, w } from '../../theme/screen_util';
import { FollowStore, type FollowedId } from '../../state/follows';
import { EmptyView } from '../../views/empty_view';
import { PageBook, type PageTicket } from '../../views/paged_list';
import { RefreshList, useRefreshController } from '../../views/refresh_list';
import { TeacherLabelChips } from '../../views/teacher_label_chips';
import { TitleBar } from '../../views/title_bar';
import { useBackOnline } from '../../views/back_online';
import { FollowButton } from '../../views/follow_button';
import { useSinglePress } from '../../views/gradient_button';
import { valueOr } from '../../generated/json/base/field_value';

export const PAGE_SIZE = 20;

/** How the first page stands: its answer decides what an empty list says. */
type FirstPage = 'loading' | 'loaded' | 'failed';

const logError = (e: ErrorEntity) => console.log('error code = ' + e.code + ', massage = ' + e.message);

/** A row's teacher id and follow state, or nothing when the row lacks one. */
function followStateOf(teacher: TeacherListDataList): (readonly [FollowedId, boolean])[] {
  const id = valueOr<FollowedId | undefined>(() => teacher.id, undefined);
  const followed = valueOr<boolean | undefined>(() => teacher.isfloow, undefined);
  return id === undefined || followed === undefined ? [] : [[id, followed]];
}

export function TeacherListPage(): React.ReactElement {
  const context: RouteContext = null;
  // The first page kept from an earlier answer is shown until this list's own first page arrives.
  const [kept] = useState(() => {
    const list = keptTeacherPage();
    return list?.length ? list : undefined;
  });
  const [teachers, setShownTeachers] = useState<TeacherListDataList[]>(kept ?? []);
  const shown = useRef(teachers.length);
  const setTeachers = useCallback((list: TeacherListDataList[]) => {
    shown.current = list.length;
    setShownTeachers(list);
  }, []);
  const [firstPage, setFirstPage] = useState<FirstPage>(kept ? 'loaded' : 'loading');
  const [failure, setFailure] = useState<ErrorEntity | undefined>();
  /** The pages answered, by page number; a failed page is the one the next pull-up asks for. */
  const [book] = useState(() => {
    const created = new PageBook<TeacherListDataList>();
    if (kept) created.seed(kept);
    return created;
  });
  const more = useRef(true);
  const controller = useRefreshController();

  const requestTeacherList = useCallback(
    (ticket: PageTicket) => {
      DioManager.instance.request('TeacherListData', {
        context,
        method: NWMethod.GET,
        path: NWApi.teacherListPath,
        params: NWParams.teacherList(ticket.page),
        success: (data) => {
          const answer = data?.xList ?? [];
          // Page 1 starts a list of its own.
          const held = ticket.page === 1 ? 0 : book.items().length;
          // An answer for a list from before the latest refresh is dropped.
          if (!book.put(ticket, answer)) return;
          if (ticket.page === 1) setFirstPage('loaded');
          if (!data) return;
          if (held > PAGE_SIZE && answer.length < PAGE_SIZE) {
            more.current = false;
            controller.loadNoData();
          }
          FollowStore.known(answer.flatMap(followStateOf));
          setTeachers(book.items());
        },
        error: (e) => {
          logError(e);
          if (!book.fail(ticket)) return;
          // A list on screen (the kept one, say) stays, with the retry in its footer.
          if (ticket.page === 1 && shown.current === 0) {
            setFailure(e);
            setFirstPage('failed');
            return;
          }
          controller.loadFailed();
        },
      });
    },
    [book, context, controller, setTeachers],
  );

  const _onRefresh = useCallback(() => {
    more.current = true;
    controller.resetNoData();
    setTeachers([]);
    setFirstPage('loading');
    requestTeacherList(book.refresh());
    controller.refreshCompleted();
  }, [book, controller, requestTeacherList, setTeachers]);

  useBackOnline(() => {
    more.current = true;
    controller.resetNoData();
    requestTeacherList(book.refresh());
  });

  const _onLoadMore = useCallback(() => {
    // A failed page is asked for again even once a later page ended the list.
    if (!more.current && !book.hasFailed) {
      controller.loadNoData();
      return;
    }
    requestTeacherList(book.next());
    controller.loadComplete();
  }, [book, controller, requestTeacherList]);

  const _onPressItem = useCallback(
    (teacher: TeacherListDataList) =>
      Navigation.navigateTo(context, '/teacherPage', {
        routeSettings: new RouteSettings('', teacher.id),
      }).then(() => _onRefresh()),
    [context, _onRefresh],
  );

  useEffect(() => {
    requestTeacherList(book.first());
  }, [book, requestTeacherList]);

  const empty =
    firstPage === 'loading' ? (
      <View style={styles.loading} testID="teacher_list.loading">
        <ActivityIndicator color={colors.textTertiary} />
        <Text style={styles.loadingText}>加载中…</Text>
      </View>
    ) : firstPage === 'failed' ? (
      <EmptyView
        text={failureText(failure, '老师列表加载')}
        onRetry={_onRefresh}
        testID="teacher_list.failed"
      />
    ) : (
      <EmptyView text="暂时还没有老师" testID="teacher_list.empty" />
    );

  return (
    <View style={styles.page} testID="teacher_list_page">
      <TitleBar
        title="名师列表"
        offlineContent={teachers.length > 0}
        onBack={() => Navigation.pop(context)}
      />
      <RefreshList
        controller={controller}
        enablePullDown
        enablePullUp={teachers.length > 0}
        onRefresh={_onRefresh}
        onLoading={_onLoadMore}
        data={teachers}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        ListEmptyComponent={empty}
        renderItem={({ item, index }) => (
          <TeacherRow teacher={item} first={index === 0} onPress={() => _onPressItem(item)} />
        )}
      />
    </View>
  );
}

function TeacherRow({
  teacher,
  first,
  onPress,
}: {
  teacher: TeacherListDataList;
  first: boolean;
  onPress: () => Promise<unknown>;
}) {
  // One tap opens one teacher page; further taps wait until it has closed.
  const press = useSinglePress(onPress);
  return (
    <View style={[styles.row, first ? styles.firstRow : null]} testID="teacher_list.row">
      {/* The whole row opens the teacher; the follow button lies over it and takes its own taps. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={teacher.name}
        testID="teacher_list.row.open"
      />
      <View style={styles.inner} pointerEvents="box-none">
        <View pointerEvents="none">
          <Image
            source={pictureSource(teacher.headimg, styles.avatar.width)}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.column} pointerEvents="box-none">
          <View style={styles.line} pointerEvents="box-none">
            <View style={styles.nameColumn} pointerEvents="none">
              <Text style={styles.name} numberOfLines={1}>
                {teacher.name}
              </Text>
              <TeacherLabelChips label={teacher.label} style={styles.labels} />
            </View>
            <FollowButton
              isfollow={teacher.isfloow}
              tid={teacher.id}
              name={teacher.name}
              headimg={teacher.headimg}
              style={styles.follow}
              testID="teacher_list.row.follow"
            />
          </View>
          <Text style={styles.content} numberOfLines={2} pointerEvents="none">
            {teacher.content}
          </Text>
        </View>
      </View>
      <View style={styles.divider} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loading: { alignItems: 'center', paddingVertical: h(60) },
  loadingText: { marginTop: sh('gap'), fontSize: font('body'), color: colors.textTertiary },
  row: { backgroundColor: colors.surface, paddingTop: sh('inset') },
  firstRow: { borderTopWidth: 1, borderTopColor: colors.divider },
  inner: { flexDirection: 'row', paddingHorizontal: sw('inset') },
  avatar: {
    width: w(70),
    height: w(70),
    borderRadius: r(35),
    backgroundColor: colors.placeholderImage,
  },
  column: { flex: 1, marginLeft: sw('tight') },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  nameColumn: { flex: 1 },
  name: {
    marginTop: h(7),
    fontSize: font('title'),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  labels: { marginTop: h(7) },
  follow: { marginLeft: sw('sm'), marginTop: h(7) },
  content: { marginTop: sh('gap'), fontSize: font('body'), color: colors.textSecondary },
  divider: { marginTop: sh('inset'), marginLeft: sw('inset'), height: 1, backgroundColor: colors.divider },
});
