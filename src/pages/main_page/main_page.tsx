/**
 * The home of the logged-in app: three tabs kept alive together under a bottom tab bar, the red
 * dot of the messages tab, tab taps that reload the messages and mine pages, and double-back exit.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exitApp } from '../../platform/app_exit';
import { useBuildHome } from '../../routers/home_behind_splash';
import { useSystemBack } from '../../platform/system_back';
import { h, w } from '../../theme/screen_util';
import { ToastUtil } from '../../utils/toast_util';
import { bus, EventNames } from '../../utils/event_bus';
import { colors, font, sw } from '../../theme';
import { AfterFirstFrame } from '../../views/after_first_frame';
import { TabCurrentProvider, TabShownProvider } from '../../views/when_shown';

/**
 * In milliseconds. The comparison is strict, so a gap of exactly this length still exits.
 */
const DOUBLE_BACK_MS = 1000;

interface TabImages {
  normal: ImageSourcePropType;
  selected: ImageSourcePropType;
}

/**
 * Titles, icons and page builders are matched by index alone, and onPressTab refers to tabs 1 and
 * 2 by number, so a reordering has to touch all of them. The titles also serve as React keys and
 * must differ.
 */
const tabTitles = ['课程', '消息', '我的'];

/**
 * The paths are written out in full because the bundler resolves `require` at build time and
 * cannot follow a computed path.
 */
function _createIconList(): TabImages[] {
  return [
    {
      normal: require('../../../assets/images/tab/ic_course.png'),
      selected: require('../../../assets/images/tab/ic_course_selected.png'),
    },
    {
      normal: require('../../../assets/images/tab/ic_message.png'),
      selected: require('../../../assets/images/tab/ic_message_selected.png'),
    },
    {
      normal: require('../../../assets/images/tab/ic_mine.png'),
      selected: require('../../../assets/images/tab/ic_mine_selected.png'),
    },
  ];
}

/** Builds the pages of the three tabs (课程, 消息, 我的), in tab order; the route table supplies them. */
export type MainTabs = readonly [
  () => React.ReactElement | null,
  () => React.ReactElement | null,
  () => React.ReactElement | null,
];

/** Decides a back action: exit when it comes within 1000 ms of the last accepted one. */
export function backDecision(now: number, lastBackTime: number): 'toast' | 'exit' {
  return now - lastBackTime > DOUBLE_BACK_MS ? 'toast' : 'exit';
}

/**
 * Keeps the pages mounted side by side and switches tabs by changing which one is displayed, so
 * scroll position and loaded data survive a switch. The tabs are no routes of their own: a tap
 * leaves the navigation stack alone.
 */
export function MainPage({ tabs }: { tabs: MainTabs }): React.ReactElement {
  // Starts on the same tab that shownTabs starts with; the current tab must be among the shown
  // ones, or its rows would not be built.
  const [currentIndex, setCurrentIndex] = useState(0);
  /** The tabs shown so far: a hidden page builds its rows when first shown. */
  const [shownTabs, setShownTabs] = useState<readonly number[]>([0]);
  const [showRedDot, setShowRedDot] = useState(false);
  const [_tabImages] = useState(_createIconList);
  // Built once, on mount, so a later change of `tabs` has no effect. Because the elements stay the
  // same objects, React can skip the pages when the shell redraws, while the two context values
  // still reach them.
  const [pages] = useState(() => tabs.map((build, i) => <React.Fragment key={i}>{build()}</React.Fragment>));
  // A ref, since a new time needs no redraw. Starting from 0 makes the first back a toast.
  const lastBackTime = useRef(0);
  const insets = useSafeAreaInsets();
  // While this is false the body stays empty, but the tab bar is already drawn.
  const buildsTabs = useBuildHome();

  // _addIsShowRedDotEventBus, for as long as this page is shown.
  useEffect(() => bus.on(EventNames.showRedDot, (show) => setShowRedDot(show === true)), []);

  // Runs for taps on the current tab too, which is how a second tap reloads the page. Tab 0 emits
  // nothing.
  const onPressTab = (index: number) => {
    if (index === 2) bus.emit(EventNames.refreshMineData);
    if (index === 1) {
      // Sent over the bus instead of setting the state here, so other listeners learn of it as
      // well; this page's own subscription clears the dot.
      bus.emit(EventNames.showRedDot, false);
      bus.emit(EventNames.refreshMessageData);
    }
    setCurrentIndex(index);
    // Returning the same array for a known tab leaves the state unchanged. The list only grows, so
    // rows once built are kept.
    setShownTabs((shown) => (shown.includes(index) ? shown : [...shown, index]));
  };

  const _back = (): boolean => {
    const now = Date.now();
    // Each toast starts a new window. Backs at 0, 1500 and 2000 ms after opening give toast,
    // toast, exit, as the third is measured from the second.
    if (backDecision(now, lastBackTime.current) === 'toast') {
      ToastUtil.show('双击退出');
      lastBackTime.current = now;
    } else {
      exitApp();
    }
    return true;
  };
  useSystemBack(_back);

  return (
    <View style={styles.page} testID="main_page">
      <View style={styles.body}>
        {(buildsTabs ? pages : []).map((page, i) => (
          <View
            key={i}
            testID={`main_page.tab_page.${i}`}
            style={[StyleSheet.absoluteFill, i === currentIndex ? null : styles.hidden]}
            pointerEvents={i === currentIndex ? 'auto' : 'none'}
          >
            <TabShownProvider value={shownTabs.includes(i)}>
              <TabCurrentProvider value={i === currentIndex}>
                {/* The first tab shows first; the hidden ones are built once it is drawn. */}
                {i === 0 ? page : <AfterFirstFrame>{page}</AfterFirstFrame>}
              </TabCurrentProvider>
            </TabShownProvider>
          </View>
        ))}
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        testID="main_page.tab_bar"
        accessibilityRole="tablist"
      >
        {tabTitles.map((title, i) => {
          const selected = i === currentIndex;
          return (
            <Pressable
              key={title}
              testID={`main_page.tab.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={styles.item}
              onPress={() => onPressTab(i)}
            >
              <Image
                source={selected ? _tabImages[i].selected : _tabImages[i].normal}
                style={{ width: w(20), height: h(20) }}
                resizeMode="contain"
              />
              <Text style={[styles.label, { color: selected ? colors.tabSelected : colors.tabUnselected }]}>
                {title}
              </Text>
            </Pressable>
          );
        })}
        {showRedDot ? <View testID="main_page.red_dot" style={styles.redDot} /> : null}
      </View>
    </View>
  );
}

/**
 * The red dot is placed against the whole bar, not its tab: with three equal items, 50% is the
 * middle of the messages item, and the margin moves the dot to the right of it. Its height uses
 * w() like its width, so it stays round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: font('small'), marginTop: 3 },
  redDot: {
    position: 'absolute',
    top: h(8),
    left: '50%',
    marginLeft: sw('gap'),
    width: w(6),
    height: w(6),
    borderRadius: w(3),
    backgroundColor: colors.redDot,
  },
});
