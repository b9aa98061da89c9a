/**
 * One live class as a card of a two-column grid: cover with the state badge, teacher and title,
 * and in the free style the "免费" mark and the viewer count. A tap opens the live in the shop.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { LiveItem } from '../models/live_list_entity';
import { isAndroid } from '../platform/device';
import type { RouteContext } from '../routers/navigation';
import { ShopPages } from '../services/nw_api';
import { pictureSource } from '../services/picture_source';
import { colors, font, fontWeights, lineHeight, sw } from '../theme';
import { valueOr } from '../generated/json/base/field_value';
import { openShopPage } from '../routers/navigate_to_util';
import { playCountUtil } from '../utils/play_count_util';
import { drawnWidths } from '../theme/drawn_widths';
import { r, screenWidth, w } from '../theme/screen_util';
import { cardShadow } from './card_shadow';

type Gradient = readonly [string, string];

export interface LiveBadge {
  text: string;
  colors: Gradient;
}

/** The badge over a live's cover for its `aliveState`. */
export function liveBadgeOf(aliveState: number | bigint | null | undefined): LiveBadge {
  switch (aliveState === null || aliveState === undefined ? undefined : Number(aliveState)) {
    case 1:
      return { text: '直播中', colors: colors.badgeLive };
    case 2:
      return { text: '直播回放', colors: [colors.badgeReplay, colors.badgeReplay] };
    case 3:
      return { text: '未开始', colors: [colors.badgeNotStarted, colors.badgeNotStarted] };
    default:
      return { text: '', colors: colors.badgeLive };
  }
}

/** The teacher line: the name, or "【老师】" when it is empty. */
export function teacherLineOf(teacher: string): string {
  return teacher === '' ? '【老师】' : teacher;
}

/** Width to height of the grid cells: 169:205, and 169:230 in the free zone. */
export const LIVE_GRID_ASPECT = 169 / 205;
export const FREE_LIVE_GRID_ASPECT = 169 / 230;

/** Grid geometry of the live pages: insets of 15 left and right, 7 between columns, 12 between rows. */
export const liveGrid = {
  inset: () => w(15),
  columnGap: () => w(7),
  rowGap: () => w(12),
  cellWidth: () => (screenWidth() - 2 * w(15) - w(7)) / 2,
  /** Size of one cell of width to height `aspect`. */
  cell: (aspect: number) => {
    const width = (screenWidth() - 2 * w(15) - w(7)) / 2;
    return { width, height: width / aspect };
  },
};

export interface LiveGridItemProps {
  item: LiveItem;
  /** The free-zone style: the "免费" mark and the viewer count. */
  isFree: boolean;
  context?: RouteContext;
  /** The card's cell in its grid (size and margins); it fills its parent when unset. */
  cell?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LiveGridItem({ item, isFree, context, cell, testID = 'live_grid_item' }: LiveGridItemProps) {
  const title = valueOr(() => item.title, '');
  const teacher = teacherLineOf(valueOr(() => item.teacher, ''));
  const imgUrl = valueOr(() => item.imgUrl, '');
  const badge = liveBadgeOf(valueOr<number | bigint | null>(() => item.aliveState, null));
  const onPress = () => {
    const id = valueOr(() => item.id, '');
    if (id !== '') openShopPage(context, ShopPages.live(id), 'live');
  };
  return (
    <Pressable
      testID={testID}
      style={[styles.card, cardShadow, cell ?? styles.fill]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Image
        source={imgUrl ? pictureSource(imgUrl, drawnWidths.liveCover()) : undefined}
        style={styles.cover}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      {/* Over the cover's top left corner, which is the card's. */}
      <LinearGradient
        colors={badge.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
        testID={`${testID}.badge`}
      >
        <Text style={styles.badgeText}>{badge.text}</Text>
      </LinearGradient>
      <Text style={styles.teacher} numberOfLines={1}>
        {teacher}
      </Text>
      <Text
        style={[styles.title, { lineHeight: font('body') * (isAndroid() ? 1.2 : 1.4) }]}
        numberOfLines={2}
      >
        {title}
      </Text>
      {isFree ? (
        <View style={styles.freeRow} testID={`${testID}.free`}>
          <View style={styles.dot} />
          <Text style={styles.freeText}>免费</Text>
          <Text style={styles.playCount}>
            {playCountUtil(valueOr<number | bigint>(() => item.playnum, 0))}人观看
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: r(4), overflow: 'hidden' },
  fill: { flex: 1 },
  cover: {
    width: '100%',
    aspectRatio: 168 / 126,
    borderTopLeftRadius: r(4),
    borderTopRightRadius: r(4),
    backgroundColor: colors.placeholderImage,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: w(60),
    height: w(20),
    borderRadius: r(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textOnBrand, fontSize: font('small') },
  // The lines below the cover, inset from the card's sides; they keep their height when the card is
  // too low for them, as the card clips what does not fit.
  teacher: {
    marginHorizontal: sw('tight'),
    marginTop: sw('band'),
    flexShrink: 0,
    fontSize: font('subtitle'),
    lineHeight: font('subtitle') * 1.4,
    color: colors.text,
  },
  title: {
    marginHorizontal: sw('tight'),
    flexShrink: 0,
    fontSize: font('body'),
    color: colors.textSecondary,
  },
  freeRow: { marginHorizontal: sw('tight'), marginTop: sw('xs'), flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: w(6),
    height: w(6),
    borderRadius: w(3),
    backgroundColor: colors.brand,
    marginRight: sw('xs'),
  },
  freeText: {
    color: colors.brand,
    fontSize: font('subtitle'),
    fontWeight: fontWeights.medium,
    ...(Platform.OS === 'web' ? { lineHeight: lineHeight('compact') } : null),
  },
  // At the row's right end.
  playCount: { marginLeft: 'auto', color: colors.textTertiary, fontSize: font('caption') },
});
