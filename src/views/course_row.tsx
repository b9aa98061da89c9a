/**
 * A course as a row: the cover on the left and, in a column beside it, the title (at most two
 * lines) above what the row adds (a purchase time, a price and a count). A tap opens the course in
 * the content shop.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RouteContext } from '../routers/navigation';
import { ShopPages } from '../services/nw_api';
import { pictureSource } from '../services/picture_source';
import { colors, sw } from '../theme';
import { openShopPage } from '../routers/navigate_to_util';
import { drawnWidths } from '../theme/drawn_widths';
import { h, r, w } from '../theme/screen_util';
import { Text } from './text';

/** The cover's size in design units. */
const COVER = { width: 123, height: 92 } as const;

export interface CourseRowProps {
  /** The course's content-shop id; "" opens nothing. */
  id: string;
  title: string;
  imgUrl: string;
  context: RouteContext;
  /** Below the title in the column. */
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  columnStyle?: StyleProp<ViewStyle>;
  testID: string;
}

export function CourseRow({
  id,
  title,
  imgUrl,
  context,
  children,
  style,
  columnStyle,
  testID,
}: CourseRowProps) {
  const onPress = () => {
    if (id !== '') openShopPage(context, ShopPages.course(id), 'course');
  };
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, style]} testID={testID}>
      <Image
        source={imgUrl ? pictureSource(imgUrl, drawnWidths.courseCover()) : undefined}
        style={styles.cover}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.column, columnStyle]}>
        <Text preset="label" weight="semibold" numberOfLines={2} testID={`${testID}.title`}>
          {title}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: sw('inset'), backgroundColor: colors.surface },
  cover: {
    width: w(COVER.width),
    height: h(COVER.height),
    borderRadius: r(8),
    backgroundColor: colors.placeholderImage,
  },
  column: { flexShrink: 1 },
});
