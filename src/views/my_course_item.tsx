/**
 * One bought course as a row: cover, title, the title again on one cut line and the purchase time.
 * A tap opens the course in the content shop.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyCourseListDataList } from '../models/my_course_list_entity';
import type { RouteContext } from '../routers/navigation';
import { ShopPages } from '../services/nw_api';
import { colors, fontWeights } from '../theme';
import { valueOr } from '../generated/json/base/field_value';
import { openShopPage } from '../routers/navigate_to_util';
import { h, r, sp, w } from '../theme/screen_util';

export interface MyCourseItemProps {
  item: MyCourseListDataList;
  context: RouteContext;
  testID?: string;
}

export function MyCourseItem({ item, context, testID = 'my_course_item' }: MyCourseItemProps) {
  const title = valueOr(() => item.title, '');
  const imgUrl = valueOr(() => item.imgUrl, '');
  const onPress = () => {
    const id = valueOr(() => item.id, '');
    if (id !== '') openShopPage(context, ShopPages.course(id), 'course');
  };
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      <Image
        source={imgUrl ? { uri: imgUrl } : undefined}
        style={styles.cover}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.time} numberOfLines={1} testID={`${testID}.time`}>
          购买时间：{valueOr(() => item.createdTime, '')}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: w(15),
    paddingVertical: h(14),
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cover: { width: w(123), height: h(92), borderRadius: r(8), backgroundColor: colors.placeholderImage },
  column: { width: w(210), marginLeft: w(12), flexShrink: 1 },
  title: { fontSize: sp(16), fontWeight: fontWeights.semibold, color: colors.text },
  subtitle: { marginTop: h(4), fontSize: sp(14), color: colors.textSecondary },
  time: {
    marginTop: 'auto',
    paddingTop: h(8),
    textAlign: 'right',
    fontSize: sp(12),
    fontWeight: fontWeights.semibold,
    color: colors.textTertiary,
  },
});
