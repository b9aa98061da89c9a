/**
 * The pull-down header: a grey water drop while the content is pulled, a spinner while the refresh
 * runs, and "加载完成" for a moment after it.
 */
import React from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { HEADER_HEIGHT, MAX_OVER_SCROLL } from './refresh_list_controller';
import { CircleArrowIcon, DoneIcon, GREY, ICON_SIZE } from './refresh_list_icons';

/**
 * 'idle' and 'pulling' draw the same water drop; its position comes from the pull value, not from
 * the phase.
 */
export type HeaderPhase = 'idle' | 'pulling' | 'refreshing' | 'completed';

export const refreshCompleteText = '加载完成';

const ICON_TEXT_SPACING = 15;
const DROP_SIZE = 30;
/**
 * Leaves equal space above and below the drop once the header is fully pulled open.
 */
const DROP_TOP = (HEADER_HEIGHT - DROP_SIZE) / 2;

export function HeaderContent({
  phase,
  pull,
}: {
  phase: HeaderPhase;
  pull: Animated.Value;
}): React.JSX.Element {
  // This phase and 'completed' ignore the pull value and draw a fixed row as high as the header.
  if (phase === 'refreshing') {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={GREY} />
      </View>
    );
  }
  if (phase === 'completed') {
    return (
      <View style={styles.row}>
        <DoneIcon size={ICON_SIZE} color={GREY} />
        <Text style={styles.label}>{refreshCompleteText}</Text>
      </View>
    );
  }
  return <WaterDrop pull={pull} />;
}

/** The grey drop hangs above the pulled content and stretches once pulled past the header. */
function WaterDrop({ pull }: { pull: Animated.Value }): React.JSX.Element {
  // At pull 0 the drop's top edge lies at DROP_TOP - 30 - DROP_TOP = -30, exactly its own height
  // above the header. At HEADER_HEIGHT the shift is 0 and the drop is centred; clamping keeps it
  // there however far the pull goes on.
  const offset = pull.interpolate({
    inputRange: [0, HEADER_HEIGHT],
    outputRange: [-DROP_SIZE - DROP_TOP, 0],
    extrapolate: 'clamp',
  });
  // The tail starts 18 down (0.6 of 30) and the head ends at 30, so its first 12 units are hidden
  // behind the head. The extra DROP_SIZE * 0.4 = 12 makes up for that: at MAX_OVER_SCROLL the tail
  // shows below the head by exactly the distance pulled past the header.
  const tail = pull.interpolate({
    inputRange: [HEADER_HEIGHT, MAX_OVER_SCROLL],
    outputRange: [0, MAX_OVER_SCROLL - HEADER_HEIGHT + DROP_SIZE * 0.4],
    extrapolate: 'clamp',
  });
  // The tail comes before the head so that the head paints over the tail's upper end.
  return (
    <Animated.View style={[styles.drop, { transform: [{ translateY: offset }] }]}>
      <Animated.View style={[styles.dropTail, { height: tail }]} />
      <View style={styles.dropHead}>
        <CircleArrowIcon size={15} color={colors.textOnDark} arrows={2} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: GREY,
    fontSize: 14,
    marginLeft: ICON_TEXT_SPACING,
  },
  drop: {
    position: 'absolute',
    top: DROP_TOP,
    alignSelf: 'center',
    width: DROP_SIZE,
    alignItems: 'center',
  },
  dropHead: {
    width: DROP_SIZE,
    height: DROP_SIZE,
    borderRadius: DROP_SIZE / 2,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropTail: {
    position: 'absolute',
    top: DROP_SIZE * 0.6,
    width: DROP_SIZE * 0.5,
    borderBottomLeftRadius: DROP_SIZE * 0.25,
    borderBottomRightRadius: DROP_SIZE * 0.25,
    backgroundColor: GREY,
  },
});
