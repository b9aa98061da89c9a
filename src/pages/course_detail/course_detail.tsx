/**
 * A course, a live class or the order list of the content shop, inside the app in the shop view.
 * Courses and lives offer following their teacher, from the follow state the server holds; back
 * walks the shop page's own history first.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeacherInfoData } from '../../models/teacher_info_entity';
import { useSystemBack } from '../../platform/system_back';
import { Navigation } from '../../routers/navigation';
import type { RootStackParamList } from '../../routers/route_types';
import { AccountHelper } from '../../services/account_helper';
import { DioManager } from '../../services/dio_manager';
import { follow, FOLLOW, UNFOLLOW, type TeacherId } from '../../services/follow_service';
import { NWApi, NWParams, ShopPages } from '../../services/nw_api';
import { NWMethod } from '../../services/nw_method';
import { colors, font, sw } from '../../theme';
import { valueOr } from '../../generated/json/base/field_value';
import { FollowStore, useFollowed } from '../../state/follows';
import { TitleBar } from '../../views/title_bar';
import { childKey, XETWeb } from '../../views/xet_web';

const context = 'CourseDetail';

/** Whether the address is the order list of the personal centre. */
export function isOrderList(address: string): boolean {
  return address.endsWith('order_state=1');
}

/** The shop id of a course or live address: the address without its prefix and "?type=2". */
export function shopIdOf(address: string, prefix: string): string {
  const id = address.split(prefix).join('').split('?type=2').join('').trim();
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** The teacher lookup of an address: by live id for a live, else by course id; none for the order list. */
export function teacherLookupOf(
  address: string,
): { path: string; params: ReturnType<typeof NWParams.none> } | undefined {
  if (isOrderList(address)) return undefined;
  if (address.includes('v2/course/alive')) {
    return {
      path: NWApi.queryTeachByLivePath,
      params: NWParams.teacherByLive(shopIdOf(address, ShopPages.livePrefix())),
    };
  }
  return {
    path: NWApi.queryTeachByCoursePath,
    params: NWParams.teacherByCourse(shopIdOf(address, ShopPages.coursePrefix())),
  };
}

/** The id of the course's teacher, or none while there is no teacher record or it lacks one. */
function teacherIdOf(info: TeacherInfoData | undefined): TeacherId | undefined {
  return info ? valueOr<TeacherId | undefined>(() => info.id, undefined) : undefined;
}

export function CourseDetail({ url }: { url: RootStackParamList['/courseDetailPage'] }): React.ReactElement {
  const [ready, setReady] = useState(false);
  const [tokenKey, setTokenKey] = useState('');
  const [tokenValue, setTokenValue] = useState('');
  const [title] = useState(() => (isOrderList(url) ? '订单列表' : '详情'));
  const [teacher, setTeacher] = useState<TeacherInfoData | undefined>(undefined);
  /** Whether the user follows the teacher, as the app holds it; undefined until that is known. */
  const followed = useFollowed(teacherIdOf(teacher), undefined);

  const _initXETToken = async () => {
    const key = await AccountHelper.getLoginXiaoKey();
    const value = await AccountHelper.getLoginXiaoValue();
    setTokenKey(key);
    setTokenValue(value);
    setReady(true);
  };

  const _requestTeacherInfo = () => {
    const lookup = teacherLookupOf(url);
    if (!lookup) return;
    DioManager.instance.request('TeacherInfoData', {
      context,
      method: NWMethod.GET,
      path: lookup.path,
      params: lookup.params,
      success: (data) => {
        if (!data) return;
        setTeacher(data);
        _requestFollowState(data);
      },
      error: () => undefined,
    });
  };

  /** The teacher record carries no follow state; the teacher's detail does. */
  const _requestFollowState = (info: TeacherInfoData) => {
    const tid = teacherIdOf(info);
    if (tid === undefined) return;
    DioManager.instance.request('TeacherDetailData', {
      context,
      method: NWMethod.GET,
      path: NWApi.teacherDetailPath,
      params: NWParams.teacher(tid),
      success: (data) => {
        const isfollow = data ? valueOr<boolean | undefined>(() => data.isfollow, undefined) : undefined;
        if (isfollow !== undefined) FollowStore.known([[tid, isfollow]]);
      },
      error: () => undefined,
    });
  };

  useEffect(() => {
    _initXETToken();
    _requestTeacherInfo();
    // Both start once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _follow = () => {
    // Nothing is sent before the server has said whether the teacher is followed.
    const tid = teacherIdOf(teacher);
    if (!teacher || tid === undefined || followed === undefined) return;
    const action = followed ? UNFOLLOW : FOLLOW;
    const followedTeacher = {
      id: tid,
      name: valueOr(() => teacher.name, ''),
      headimg: valueOr(() => teacher.headimg, ''),
    };
    // The answer sets the state it asked for, so two quick taps that both succeed end as asked.
    follow(
      context,
      tid,
      action,
      () => undefined,
      () => FollowStore.changed(followedTeacher, action === FOLLOW),
    );
  };

  const _back = async () => {
    const view = childKey.current;
    if (!view) {
      Navigation.pop(context);
      return;
    }
    let canBack: boolean;
    try {
      canBack = await view.isCanBack();
    } catch {
      Navigation.pop(context);
      return;
    }
    if (canBack) view.handlerBack().catch(() => undefined);
    else Navigation.pop(context);
  };

  // System back never closes the page by itself: it walks the shop page first.
  useSystemBack(() => {
    _back();
    return true;
  });

  return (
    <View style={styles.page} testID="course_detail">
      <TitleBar
        title={title}
        onBack={_back}
        testID="course_detail.title_bar"
        right={
          isOrderList(url) ? undefined : (
            <Pressable
              onPress={_follow}
              accessibilityRole="button"
              accessibilityState={{ disabled: followed === undefined }}
              hitSlop={8}
              testID="course_detail.follow"
            >
              <Text style={styles.follow}>{followed ? '已关注' : '+关注'}</Text>
            </Pressable>
          )
        }
      />
      <View style={styles.body}>
        {ready ? (
          <XETWeb
            ref={childKey}
            url={url}
            tokenKey={tokenKey}
            tokenValue={tokenValue}
            testID="course_detail.shop"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  follow: { fontSize: font('body'), color: colors.textStrong, marginRight: sw('inset') - 12 },
});
