/**
 * The personal centre, the third tab: profile, followed teachers, bought courses, the order list,
 * settings and customer service. It loads on creation and on every tap on its tab, and keeps the
 * profile cache filled from every profile answer.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInformationFlags } from '../../information/information_flags';
import type { MyCourseListDataList } from '../../models/my_course_list_entity';
import type { MyHeartsData } from '../../models/my_hearts_entity';
import type { UseMessageData } from '../../models/use_message_entity';
import { Navigation, RouteSettings, type RouteContext } from '../../routers/navigation';
import { DioManager } from '../../services/dio_manager';
import { NWApi, NWParams, ShopPages } from '../../services/nw_api';
import { NWMethod } from '../../services/nw_method';
import { pictureSource, pictureUrl } from '../../services/picture_source';
import { colors, sh, sizes, sw } from '../../theme';
import { FollowStore, useFollows, type FollowedTeacher } from '../../state/follows';
import { ProfileCache, useProfile } from '../../state/profile';
import { bus, EventNames } from '../../utils/event_bus';
import { valueOr } from '../../generated/json/base/field_value';
import { prefetchPictures } from '../../platform/picture_prefetch';
import { WhenShown } from '../../views/when_shown';
import { useBackOnline } from '../../views/back_online';
import { OfflineStrip } from '../../views/offline_strip';
import { openShopPage } from '../../routers/navigate_to_util';
import { drawnWidths } from '../../theme/drawn_widths';
import { h, r, w } from '../../theme/screen_util';
import { Chevron } from '../../views/chevron';
import { ListRow } from '../../views/list_row';
import { MyCourseItem } from '../../views/my_course_item';
import { SectionHeader } from '../../views/section_header';
import { ServiceHelpLabel } from '../../views/service_help_label';
import { Text } from '../../views/text';

const MAX_FOLLOWS = 4;
const SHOWN_ORDERS = 2;

/** A followed teacher of the list's answer, or none without an id. */
function followedTeacherOf(follow: MyHeartsData): FollowedTeacher | undefined {
  const id = valueOr<number | bigint | undefined>(() => follow.id, undefined);
  if (id === undefined) return undefined;
  return { id, name: valueOr(() => follow.name, ''), headimg: valueOr(() => follow.headimg, '') };
}

/** Follows shown: the first 4 of 5 or more, else all. */
export function keptFollows<T>(list: readonly T[]): T[] {
  return list.length >= MAX_FOLLOWS + 1 ? list.slice(0, MAX_FOLLOWS) : [...list];
}

/** Orders shown: the first 2 of 3 or more, else all. */
export function shownOrders<T>(list: readonly T[]): T[] {
  return list.length >= SHOWN_ORDERS + 1 ? list.slice(0, SHOWN_ORDERS) : [...list];
}

/** "查看全部" leads to all bought courses once some are not shown. */
export const showsAllCourses = (orders: readonly unknown[]): boolean => orders.length >= SHOWN_ORDERS + 1;

/** The hint of an empty course block. */
export function emptyCourseHint(inReview: boolean): string {
  return `您还没有${inReview ? '订阅' : '订购'}的课程${inReview ? '' : '，快去看看吧'}`;
}

export function avatarSource(url: string, sex: number): ImageSourcePropType {
  if (url !== '') return pictureSource(url, sizes.avatar);
  return sex === 1
    ? require('../../../assets/images/mine/ic_mine_man_image.png')
    : require('../../../assets/images/mine/ic_mine_women_image.png');
}

interface Profile {
  nickname: string;
  sex: number;
  birthday: string;
  headimg: string;
  userId: number | bigint;
}

/** The profile values of an answer, or none when the answer lacks one of them. */
function readProfile(data: UseMessageData): Profile | undefined {
  try {
    return {
      nickname: data.nickname,
      sex: Number(data.sex),
      birthday: data.birthday,
      headimg: data.headimg,
      userId: data.userId,
    };
  } catch (e) {
    console.log('profile answer unreadable:', e instanceof Error ? e.message : e);
    return undefined;
  }
}

function clickMyOrder(context: RouteContext): void {
  openShopPage(context, ShopPages.orderList(), 'order');
}

export function MinePage(): React.ReactElement {
  const context = useNavigation();
  const insets = useSafeAreaInsets();
  const { inReview, hasNewVersion } = useInformationFlags();
  // The profile and the follows as the app holds them: a change made on any page shows here.
  const cachedNickName = useProfile((s) => s.nickName);
  const headimg = useProfile((s) => s.headimg);
  const useSex = useProfile((s) => s.useSex);
  /** Whether a profile answer has come; until then an empty nickname shows as "昵称". */
  const [answered, setAnswered] = useState(false);
  const nickName = cachedNickName === '' && !answered ? '昵称' : cachedNickName;
  const useInfoData = useRef<UseMessageData | undefined>(undefined);
  const [userId, setUserId] = useState<number | bigint>(0);
  const mine = useFollows((s) => s.mine);
  /** The follow list could not be read: an empty block instead of "加载中…". */
  const [followsFailed, setFollowsFailed] = useState(false);
  const follows = mine ? keptFollows(mine) : followsFailed ? [] : undefined;
  const [orders, setOrders] = useState<MyCourseListDataList[] | undefined>(undefined);
  const shown = useRef(true);

  const showProfile = (data: UseMessageData | undefined) => {
    if (!data || !shown.current) return;
    const profile = readProfile(data);
    if (!profile) return;
    useInfoData.current = data;
    prefetchPictures([() => pictureUrl(profile.headimg, sizes.avatar)]);
    setAnswered(true);
    setUserId(profile.userId);
    // newConstant: the profile cache follows the server.
    ProfileCache.fill({
      nickName: profile.nickname,
      useSex: profile.sex,
      birthday: profile.birthday,
      headimg: profile.headimg,
    });
  };
  const showFollows = (list: MyHeartsData[]) => {
    if (!shown.current) return;
    const teachers = list.map(followedTeacherOf).filter((t): t is FollowedTeacher => t !== undefined);
    prefetchPictures(
      keptFollows(teachers).map((teacher) => () => pictureUrl(teacher.headimg, styles.followAvatar.width)),
    );
    FollowStore.mineRead(teachers);
  };
  const showOrders = (list: MyCourseListDataList[]) => {
    if (!shown.current) return;
    prefetchPictures(
      shownOrders(list).map((order) => () => pictureUrl(order.imgUrl ?? '', drawnWidths.courseCover())),
    );
    setOrders(list);
  };

  const getUseMessage = () =>
    DioManager.instance.request('UseMessageData', {
      context,
      method: NWMethod.GET,
      path: NWApi.personMessagePath,
      success: showProfile,
      error: () => undefined,
    });

  const getMyHeartData = () =>
    DioManager.instance.requestList('MyHeartsData', {
      context,
      path: NWApi.myHeartPath,
      success: showFollows,
      error: () => {
        if (shown.current) setFollowsFailed(true);
      },
    });

  const getMyOrderList = () =>
    DioManager.instance.requestList('MyCourseListDataList', {
      context,
      path: NWApi.myOrderListPath,
      params: NWParams.myOrders(),
      success: showOrders,
      error: () => {
        if (shown.current) setOrders((old) => old ?? []);
      },
    });

  const _getAllData = () => {
    if (!shown.current) return;
    getUseMessage();
    getMyHeartData();
    getMyOrderList();
  };

  // Latest `_getAllData`, for the subscription made once.
  const getAllData = useRef(_getAllData);
  getAllData.current = _getAllData;

  useBackOnline(() => getAllData.current());

  useEffect(() => {
    shown.current = true;
    // The answers kept from before, drawn while the page's own requests are under way.
    const dio = DioManager.instance;
    const profile = ProfileCache.loaded ? undefined : dio.kept('UseMessageData', NWApi.personMessagePath);
    if (profile) showProfile(profile.data);
    const follows = useFollows.getState().mine ? undefined : dio.keptList('MyHeartsData', NWApi.myHeartPath);
    if (follows) showFollows(follows);
    const orders = dio.keptList('MyCourseListDataList', NWApi.myOrderListPath, NWParams.myOrders());
    if (orders) showOrders(orders);
    getAllData.current();
    // _addRefreshEventBus, for as long as the page is shown.
    const unsubscribe = bus.on(EventNames.refreshMineData, () => getAllData.current());
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, []);

  const openEdit = () => Navigation.navigateTo(context, '/editMessagePage');

  return (
    <View style={styles.page} testID="mine_page">
      <View style={{ height: insets.top + sh('gap'), backgroundColor: colors.surface }} />
      <OfflineStrip hasContent={answered || follows !== undefined || orders !== undefined} />
      <WhenShown>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.serviceBar}>
            <ServiceHelpLabel iconSize={16} style={styles.serviceLabel} testID="mine_page.service" />
          </View>

          <View style={styles.profile}>
            <Pressable
              onPress={openEdit}
              accessibilityRole="button"
              accessibilityLabel="我的头像"
              testID="mine_page.avatar"
            >
              <Image
                source={avatarSource(headimg, useSex)}
                style={styles.avatar}
                resizeMode="cover"
                testID="mine_page.avatar.image"
              />
            </Pressable>
            <View style={styles.names}>
              <Text preset="heading" numberOfLines={1} testID="mine_page.nickname">
                {nickName}
              </Text>
              <Text preset="hint" style={styles.userId} testID="mine_page.user_id">
                ID:{String(userId)}
              </Text>
            </View>
            <Pressable onPress={openEdit} accessibilityRole="button" testID="mine_page.edit">
              <LinearGradient
                colors={colors.brandGradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.editButton}
              >
                <Text color="textOnBrand">编辑资料</Text>
              </LinearGradient>
            </Pressable>
          </View>

          <View style={styles.section} testID="mine_page.follows">
            <SectionHeader
              icon={require('../../../assets/images/mine/ic_mine_heart.png')}
              title="我的关注"
              height={sizes.sectionHeader}
            />
            {follows === undefined ? (
              <Text preset="hint" style={styles.hint}>
                加载中…
              </Text>
            ) : follows.length === 0 ? (
              <Text preset="hint" style={styles.hint} testID="mine_page.follows.empty">
                您还没有关注的老师，去看看您喜欢哪位老师~
              </Text>
            ) : (
              <View style={styles.followRow}>
                {follows.map((follow, i) => (
                  <FollowItem key={String(follow.id)} follow={follow} context={context} index={i} />
                ))}
                <Pressable
                  onPress={() => Navigation.navigateTo(context, '/teacherListPage')}
                  accessibilityRole="button"
                  accessibilityLabel="更多老师"
                  style={styles.follow}
                  testID="mine_page.follows.more"
                >
                  <Image
                    source={require('../../../assets/images/mine/ic_mine_more_check.png')}
                    style={styles.more}
                    resizeMode="contain"
                  />
                </Pressable>
              </View>
            )}
          </View>

          <View style={styles.section} testID="mine_page.courses">
            <SectionHeader
              icon={require('../../../assets/images/mine/ic_mine_my_course.png')}
              title="我的课程"
              height={sizes.sectionHeader}
              right={
                orders && showsAllCourses(orders) ? (
                  <Pressable
                    onPress={() => Navigation.navigateTo(context, '/myCoursePage')}
                    accessibilityRole="button"
                    style={styles.all}
                    hitSlop={8}
                    testID="mine_page.courses.all"
                  >
                    <Text preset="hint" style={styles.allText}>
                      查看全部
                    </Text>
                    <Chevron size={6} color={colors.textTertiary} />
                  </Pressable>
                ) : null
              }
            />
            {orders === undefined ? (
              <Text preset="hint" style={styles.hint}>
                加载中…
              </Text>
            ) : orders.length > 0 ? (
              shownOrders(orders).map((order, i) => (
                <MyCourseItem key={i} item={order} context={context} testID={`mine_page.course.${i}`} />
              ))
            ) : (
              <Text preset="hint" style={styles.hint} testID="mine_page.courses.empty">
                {emptyCourseHint(inReview)}
              </Text>
            )}
            {inReview ? null : (
              <Pressable
                onPress={() => Navigation.navigateTo(context, '/allCourseListPage')}
                accessibilityRole="link"
                style={styles.recommend}
                testID="mine_page.courses.recommend"
              >
                <Text weight="semibold" color="brand">
                  查看更多推荐课程 {'>>'}
                </Text>
              </Pressable>
            )}
          </View>

          {inReview ? null : (
            <EntryRow
              icon={require('../../../assets/images/mine/ic_mine_my_order.png')}
              title="我的订单"
              onPress={() => clickMyOrder(context)}
              testID="mine_page.orders"
            />
          )}
          <EntryRow
            icon={require('../../../assets/images/mine/ic_mine_my_setting.png')}
            title="设置"
            onPress={() => Navigation.navigateTo(context, '/settingPage')}
            dot={hasNewVersion}
            testID="mine_page.settings"
          />
        </ScrollView>
      </WhenShown>
    </View>
  );
}

function FollowItem({
  follow,
  context,
  index,
}: {
  follow: FollowedTeacher;
  context: RouteContext;
  index: number;
}) {
  const { name, headimg } = follow;
  const onPress = () =>
    Navigation.navigateTo(context, '/teacherPage', {
      routeSettings: new RouteSettings('', Number(follow.id)),
    });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.follow}
      testID={`mine_page.follow.${index}`}
    >
      <Image
        source={headimg ? pictureSource(headimg, styles.followAvatar.width) : undefined}
        style={styles.followAvatar}
        resizeMode="cover"
      />
      <Text style={styles.followName} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

function EntryRow({
  icon,
  title,
  onPress,
  dot = false,
  testID,
}: {
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
  dot?: boolean;
  testID: string;
}) {
  return (
    <ListRow
      icon={icon}
      label={title}
      labelPreset="sectionTitle"
      onPress={onPress}
      marker={dot ? <View style={styles.dot} testID={`${testID}.dot`} /> : null}
      chevron={false}
      accessibilityLabel={dot ? `${title}，有新版本` : title}
      style={styles.entry}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundMuted },
  content: { paddingBottom: sh('xl') },
  serviceBar: {
    height: h(44),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: sw('inset'),
    backgroundColor: colors.surface,
  },
  serviceLabel: { width: w(86) },
  profile: {
    height: h(103),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw('inset'),
    backgroundColor: colors.surface,
  },
  avatar: {
    width: sizes.avatar,
    height: sizes.avatar,
    borderRadius: sizes.avatar / 2,
    backgroundColor: colors.placeholderImage,
  },
  names: { flex: 1, marginLeft: sw('roomy') },
  userId: { marginTop: sh('tight') },
  editButton: {
    width: w(80),
    height: h(25),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: r(12.5),
    borderBottomLeftRadius: r(12.5),
  },
  section: {
    marginTop: sh('sm'),
    paddingBottom: sh('roomy'),
    backgroundColor: colors.surface,
  },
  hint: { paddingVertical: sh('tight'), paddingHorizontal: sw('inset') },
  followRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: w(9) },
  follow: { width: w(62), marginRight: sw('tight'), alignItems: 'center' },
  followAvatar: {
    width: w(50),
    height: w(50),
    borderRadius: w(25),
    backgroundColor: colors.placeholderImage,
  },
  followName: { marginTop: sh('tight') },
  more: { width: w(50), height: h(50) },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { marginRight: sw('xs') },
  recommend: { alignSelf: 'center', marginTop: sh('md'), paddingVertical: sh('xs') },
  entry: { marginTop: sh('sm') },
  dot: { width: w(6), height: w(6), borderRadius: w(3), backgroundColor: colors.redDot },
});
