/**
 * One announced live class with its reminder button. The reminded flag starts from the notice's
 * `isfloow` and afterwards follows the reminder answers only.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LiveNoticeItem } from '../models/live_notice_list_model';
import type { RouteContext } from '../routers/navigation';
import { requestLiveNotice } from '../services/live_notice_api';
import { NWParams } from '../services/nw_api';
import { pictureSource } from '../services/picture_source';
import { colors, font, fontWeights, sh, sw } from '../theme';
import { valueOr } from '../generated/json/base/field_value';
import { navigateTo } from '../routers/navigate_to_util';
import { drawnWidths } from '../theme/drawn_widths';
import { h, r, w } from '../theme/screen_util';
import { cardShadow } from './card_shadow';

export interface LiveListItemProps {
  item: LiveNoticeItem;
  context?: RouteContext;
  testID?: string;
}

export function LiveListItem({ item, context, testID = 'live_list_item' }: LiveListItemProps) {
  const [reminded, setReminded] = useState(() => valueOr(() => item.isfloow, false));
  const alive = useRef(true);
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const title = valueOr(() => item.title, '');
  const img = valueOr(() => item.img, '');

  const clickRemind = () => {
    const mark = !reminded;
    // Each answer sets the state it asked for, so two quick taps that both succeed end as asked.
    requestLiveNotice(
      context,
      NWParams.liveNoticeFollow(
        valueOr(() => item.jumpid, ''),
        mark,
      ),
      () => undefined,
      () => {
        if (alive.current) setReminded(mark);
      },
    );
  };

  // The reminder button lies over the card's tappable area, not inside it (no button in a button).
  return (
    <View testID={testID} style={[styles.card, cardShadow]}>
      <Pressable
        testID={`${testID}.open`}
        onPress={() => navigateTo(context, item.jump, item.jumpid)}
        accessibilityRole="button"
      >
        <Image
          source={img ? pictureSource(img, drawnWidths.noticePicture()) : undefined}
          style={styles.img}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.row}>
          <Text style={styles.time} numberOfLines={1}>
            课程时间：{valueOr(() => item.begintime, '')}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID={`${testID}.remind`}
        onPress={clickRemind}
        style={styles.remindBox}
        accessibilityRole="button"
        accessibilityLabel={`${reminded ? '已预约' : '预约提醒'}：${title}`}
        hitSlop={6}
      >
        <LinearGradient
          colors={reminded ? [colors.reminded, colors.reminded] : colors.brandGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.remind}
        >
          <Image source={require('../../assets/images/home/ic_home_remind.png')} style={styles.bell} />
          <Text style={styles.remindText}>{reminded ? '已预约' : '预约提醒'}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: sw('inset'),
    marginBottom: 0,
    backgroundColor: colors.surface,
    borderRadius: r(4),
    overflow: 'hidden',
  },
  img: { width: '100%', aspectRatio: 345 / 111, backgroundColor: colors.placeholderImage },
  // The title and the time line are inset from the card's edges below the picture.
  title: {
    marginHorizontal: sw('gap'),
    marginTop: sh('gap'),
    fontSize: font('subtitle'),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  row: {
    marginHorizontal: sw('gap'),
    marginTop: sh('sm'),
    marginBottom: sh('md'),
    height: w(22),
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: { flex: 1, fontSize: font('body'), color: colors.text, marginRight: w(86) },
  remindBox: { position: 'absolute', right: w(10), bottom: h(12) },
  remind: {
    width: w(78),
    height: w(22),
    borderRadius: r(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { width: w(12), height: w(12), marginRight: w(3) },
  remindText: { color: colors.textOnBrand, fontSize: font('body'), fontWeight: fontWeights.medium },
});
