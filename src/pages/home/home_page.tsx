/**
 * The first tab: the school's shop window. Banner carousel, zone buttons, live zone, live preview
 * and excellent courses in one pull-to-refresh list. Creating it also initialises the shop SDK and
 * may show the promotional popup; the push service is set up from the root (push_setup).
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { WXServiceChannel } from '../../channel/wx_service_channel';
import { XETChannel } from '../../channel/xet_channel';
import { useInformation } from '../../information/information_bloc';
import type { BannersList } from '../../models/banners_model';
import type { CourseListList } from '../../models/course_list_entity';
import type { LiveItem } from '../../models/live_list_entity';
import type { LiveNoticeItem } from '../../models/live_notice_list_model';
import type { PopupList } from '../../models/popup_model';
import { Navigation } from '../../routers/navigation';
import { arrivedHome, HomeRequests, keptHome, requestHome } from '../../services/home_api';
import { pictureSource } from '../../services/picture_source';
import { colors, sh, sw } from '../../theme';
import { valueOr } from '../../generated/json/base/field_value';
import { navigateTo } from '../../routers/navigate_to_util';
import { drawnWidths } from '../../theme/drawn_widths';
import { h, r, w } from '../../theme/screen_util';
import { AfterFirstFrame } from '../../views/after_first_frame';
import { useBackOnline } from '../../views/back_online';
import { BannerCarousel } from '../../views/banner_carousel';
import { CourseListItem, CourseListItemStyle } from '../../views/course_list_item';
import { DialogFrame } from '../../views/dialog_frame';
import { showDialog } from '../../views/dialog_host';
import { LIVE_GRID_ASPECT, LiveGridItem, liveGrid } from '../../views/live_grid_item';
import { LiveListItem } from '../../views/live_list_item';
import { RefreshList, useRefreshController } from '../../views/refresh_list';
import { SectionHeader } from '../../views/section_header';
import { Text } from '../../views/text';
import { TitleBar } from '../../views/title_bar';

const context = 'HomePage';

interface Zone {
  label: string;
  icon: ImageSourcePropType;
  route: '/myCoursePage' | '/allLiveListPage' | '/teacherListPage' | '/freeCourseListPage';
}

const zones: Zone[] = [
  {
    label: '我的课程',
    icon: require('../../../assets/images/home/ic_home_ me_zone.png'),
    route: '/myCoursePage',
  },
  {
    label: '全部直播',
    icon: require('../../../assets/images/home/ic_home_ live_zone.png'),
    route: '/allLiveListPage',
  },
  {
    label: '名师列表',
    icon: require('../../../assets/images/home/ic_home_ teacher_zone.png'),
    route: '/teacherListPage',
  },
  {
    label: '免费专区',
    icon: require('../../../assets/images/home/ic_home_free_zone.png'),
    route: '/freeCourseListPage',
  },
];

type Section = 'banners' | 'zones' | 'liveZone' | 'livePreview' | 'courses';
const SECTIONS: Section[] = ['banners', 'zones', 'liveZone', 'livePreview', 'courses'];
/** The live notices a phone's first screen shows; the page builds the others and the courses after it. */
const FIRST_SCREEN_NOTICES = 1;

export function HomePage(): React.ReactElement {
  // Answers fetched ahead by the splash that are already in are drawn in the first frame; the page
  // asks for the others as it starts.
  const [ahead] = useState(() => ({
    popup: arrivedHome(HomeRequests.popup),
    banners: arrivedHome(HomeRequests.banners),
    lives: arrivedHome(HomeRequests.lives),
    notices: arrivedHome(HomeRequests.notices),
    courses: arrivedHome(HomeRequests.courses),
  }));
  // Else what was kept from an earlier answer is drawn until the page's own answer replaces it.
  const [kept] = useState(() => ({
    banners: ahead.banners ? undefined : keptHome(HomeRequests.banners),
    lives: ahead.lives ? undefined : keptHome(HomeRequests.lives),
    notices: ahead.notices ? undefined : keptHome(HomeRequests.notices),
    courses: ahead.courses ? undefined : keptHome(HomeRequests.courses),
  }));
  const [liveList, setLiveList] = useState<LiveItem[]>(ahead.lives ?? kept.lives ?? []);
  const [liveNoticeList, setLiveNoticeList] = useState<LiveNoticeItem[]>(ahead.notices ?? kept.notices ?? []);
  /** Counts the notice answers, so a new answer builds its reminder cards anew. */
  const [noticeVersion, setNoticeVersion] = useState(0);
  const [courseList, setCourseList] = useState<CourseListList[]>(ahead.courses ?? kept.courses ?? []);
  const [bannerList, setBannerList] = useState<BannersList[]>(ahead.banners ?? kept.banners ?? []);
  /** Kept, not drawn: the popup draws itself over the page. */
  const popupList = useRef<PopupList[]>([]);
  const refreshController = useRefreshController();
  const alive = useRef(true);
  const info = useInformation().informationData;
  const inReview = info ? valueOr(() => info.iosAppStoreInReview, false) : false;

  const requestBanners = () => requestHome(HomeRequests.banners, context, setBannerList);
  const requestLiveList = () => requestHome(HomeRequests.lives, context, setLiveList);
  const requestLiveNoticeList = () =>
    requestHome(HomeRequests.notices, context, (list) => {
      setLiveNoticeList(list);
      setNoticeVersion((v) => v + 1);
    });
  const requestCourseList = () => requestHome(HomeRequests.courses, context, setCourseList);
  const popupArrived = (list: PopupList[]) => {
    if (list.length > 0 && alive.current) {
      showPopup(list[0]);
      popupList.current = list;
    }
  };
  const requestPopup = () => requestHome(HomeRequests.popup, context, popupArrived);

  const initSDK = async () => {
    try {
      await XETChannel.initXETSdk();
    } catch {
      // the shop SDK's answer is not needed
    }
  };

  const reload = () => {
    requestBanners();
    requestLiveList();
    requestLiveNoticeList();
    requestCourseList();
  };

  const _onRefresh = () => {
    reload();
    refreshController.refreshCompleted();
  };

  useBackOnline(reload);

  // Start-up, once per home page.
  useEffect(() => {
    alive.current = true;
    if (ahead.popup) popupArrived(ahead.popup);
    else requestPopup();
    if (!ahead.banners) requestBanners();
    if (!ahead.lives) requestLiveList();
    if (!ahead.notices) requestLiveNoticeList();
    if (!ahead.courses) requestCourseList();
    initSDK();
    return () => {
      alive.current = false;
    };
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderNotice = (notice: LiveNoticeItem, i: number) => (
    <LiveListItem
      key={`${noticeVersion}.${i}`}
      item={notice}
      context={context}
      testID={`home_page.notice.${i}`}
    />
  );

  const renderSection = (section: Section): React.ReactElement | null => {
    switch (section) {
      case 'banners':
        return bannerList.length === 0 ? null : (
          <BannerCarousel
            images={bannerList.map((b) => b.img ?? '')}
            width={drawnWidths.banner()}
            height={h(140)}
            onTap={(i) => navigateTo(context, bannerList[i].jump, bannerList[i].jumpid)}
            label={(i) => `轮播图 ${i + 1}`}
            testID="home_page.banners"
          />
        );
      case 'zones':
        return (
          <View style={styles.zones} testID="home_page.zones">
            {zones.map((zone) =>
              zone.route === '/freeCourseListPage' && inReview ? (
                <View key={zone.label} style={styles.zone} />
              ) : (
                <Pressable
                  key={zone.label}
                  style={styles.zone}
                  onPress={() => Navigation.navigateTo(context, zone.route)}
                  accessibilityRole="button"
                  testID={`home_page.zone.${zone.route}`}
                >
                  <Image source={zone.icon} style={styles.zoneIcon} />
                  <Text style={styles.zoneLabel}>{zone.label}</Text>
                </Pressable>
              ),
            )}
          </View>
        );
      case 'liveZone':
        return (
          <View testID="home_page.live_zone">
            <SectionHeader
              title="直播专区"
              weight="bold"
              right={<MoreLink label="查看全部直播" onPress={() => open('/allLiveListPage')} />}
            />
            <View style={styles.liveGrid}>
              {liveList.map((live, i) => (
                <LiveGridItem
                  key={i}
                  item={live}
                  isFree={false}
                  context={context}
                  cell={[
                    liveGrid.cell(LIVE_GRID_ASPECT),
                    i % 2 === 1 ? { marginLeft: liveGrid.columnGap() } : null,
                  ]}
                  testID={`home_page.live.${i}`}
                />
              ))}
            </View>
            <Pressable
              onPress={() => open('/allLiveListPage')}
              accessibilityRole="link"
              style={styles.allLives}
              testID="home_page.all_lives"
            >
              <Text weight="medium" color="brand">
                查看全部直播课程 &gt;&gt;
              </Text>
            </Pressable>
          </View>
        );
      case 'livePreview':
        return (
          <View testID="home_page.live_preview">
            <SectionHeader title="直播预告" weight="bold" />
            {liveNoticeList.slice(0, FIRST_SCREEN_NOTICES).map((notice, i) => renderNotice(notice, i))}
            <AfterFirstFrame>
              {liveNoticeList
                .slice(FIRST_SCREEN_NOTICES)
                .map((notice, i) => renderNotice(notice, FIRST_SCREEN_NOTICES + i))}
            </AfterFirstFrame>
          </View>
        );
      case 'courses':
        return inReview ? null : (
          <AfterFirstFrame>
            <View style={styles.courses} testID="home_page.courses">
              <SectionHeader
                title="精品课程"
                weight="bold"
                right={<MoreLink label="查看全部精品课程" onPress={() => open('/allCourseListPage')} />}
              />
              {courseList.map((course, i) => (
                <CourseListItem
                  key={i}
                  item={course}
                  style={CourseListItemStyle.normal}
                  context={context}
                  testID={`home_page.course.${i}`}
                />
              ))}
              <Pressable
                onPress={() => open('/allCourseListPage')}
                accessibilityRole="link"
                style={styles.allCourses}
                testID="home_page.all_courses"
              >
                <Text weight="medium" color="brand">
                  查看全部精品课程 &gt;&gt;
                </Text>
              </Pressable>
            </View>
          </AfterFirstFrame>
        );
    }
  };

  return (
    <View style={styles.page} testID="home_page">
      <TitleBar
        title="课程"
        testID="home_page.title_bar"
        offlineContent={bannerList.length + liveList.length + liveNoticeList.length + courseList.length > 0}
        right={
          <Pressable
            style={styles.service}
            onPress={() => WXServiceChannel.sendReq()}
            accessibilityRole="button"
            testID="home_page.service"
          >
            <Image
              source={require('../../../assets/images/mine/ic_mine_customer_service.png')}
              style={styles.serviceIcon}
            />
            <Text size="small" color="serviceChipText">
              客服帮助
            </Text>
          </Pressable>
        }
      />
      <RefreshList
        testID="home_page.list"
        style={styles.body}
        controller={refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={_onRefresh}
        data={SECTIONS}
        keyExtractor={(section) => section}
        renderItem={({ item }) => renderSection(item)}
        extraData={[liveList, liveNoticeList, courseList, bannerList, inReview]}
      />
    </View>
  );
}

function open(route: '/allLiveListPage' | '/allCourseListPage'): void {
  Navigation.navigateTo(context, route);
}

/** A section's "查看全部" link with its arrow. */
function MoreLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.more}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <Text preset="caption">查看全部</Text>
      <Image source={require('../../../assets/images/home/ic_home_more.png')} style={styles.moreIcon} />
    </Pressable>
  );
}

/** The popup of the first popup record: its picture follows its jump link, the icon closes it. */
function showPopup(first: PopupList): void {
  showDialog((handle) => (
    <DialogFrame
      accessibilityLabel="活动"
      scrim={colors.scrimDark}
      onScrimPress={() => handle.close()}
      cardStyle={styles.popupCard}
      testID="home_page.popup"
    >
      <Pressable
        onPress={() => navigateTo(context, first.jump, first.jumpid)}
        accessibilityRole="button"
        accessibilityLabel="查看活动"
        testID="home_page.popup.image"
      >
        <Image
          source={pictureSource(first.img ?? '', drawnWidths.popup())}
          style={styles.popupImage}
          resizeMode="stretch"
        />
      </Pressable>
      <Pressable
        onPress={() => handle.close()}
        accessibilityRole="button"
        accessibilityLabel="关闭活动"
        style={styles.popupClose}
        testID="home_page.popup.close"
        hitSlop={10}
      >
        <Image
          source={require('../../../assets/images/home/ic_home_close.png')}
          style={styles.popupCloseIcon}
        />
      </Pressable>
    </DialogFrame>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { backgroundColor: colors.background },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.serviceChip,
    borderRadius: r(12),
    paddingHorizontal: sw('sm'),
    height: w(24),
  },
  serviceIcon: { width: w(14), height: w(14), marginRight: w(3) },
  zones: { flexDirection: 'row', paddingVertical: sh('inset') },
  zone: { flex: 1, alignItems: 'center' },
  zoneIcon: { width: w(60), height: w(60) },
  zoneLabel: { marginTop: sh('band'), textAlign: 'center' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreIcon: { width: w(7), height: w(12), marginLeft: sw('xxs') },
  liveGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: liveGrid.inset(),
    paddingTop: sw('md'),
    paddingBottom: sw('inset'),
  },
  allLives: { alignSelf: 'center', marginBottom: sh('xl') },
  courses: { marginTop: sh('band') },
  allCourses: { alignSelf: 'center', marginVertical: sh('inset') },
  popupCard: {
    width: w(228),
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
    paddingVertical: 0,
    alignItems: 'center',
  },
  popupImage: { width: w(228), height: w(307), borderRadius: r(6) },
  popupClose: { marginTop: h(30) },
  popupCloseIcon: { width: w(22), height: w(22) },
});
