/**
 * One recorded course as a full-width row: cover, title, summary, price and the learner count. A
 * tap opens the course in the content shop.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { CourseListList } from '../models/course_list_entity';
import type { RouteContext } from '../routers/navigation';
import { ShopPages } from '../services/nw_api';
import { pictureSource } from '../services/picture_source';
import { colors, font, fontWeights, sh, sw } from '../theme';
import { valueOr } from '../generated/json/base/field_value';
import { openShopPage } from '../routers/navigate_to_util';
import { showsLinePrice, yuanText } from '../utils/price_util';
import { drawnWidths } from '../theme/drawn_widths';
import { h, r, w } from '../theme/screen_util';

export enum CourseListItemStyle {
  /** Home page and the all-course list: struck-through list price, "开通". */
  normal = 'normal',
  /** The teacher page: "已订阅", no list price. */
  teacher = 'teacher',
}

export interface CourseListItemProps {
  item: CourseListList;
  style?: CourseListItemStyle;
  context?: RouteContext;
  testID?: string;
}

/** The count line: the join count (0 when empty), "人" and the style's verb. */
export function courseCountText(joinCount: string, style: CourseListItemStyle): string {
  return `${joinCount === '' ? '0' : joinCount}人${style === CourseListItemStyle.teacher ? '已订阅' : '开通'}`;
}

/** A row's height: its padding and its cover. */
const ROW_HEIGHT = h(17) + w(92) + h(15);

/** In the browser a row off screen is neither laid out nor painted until it comes near the view. */
const skippedOffScreen =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${Math.round(ROW_HEIGHT)}px` } as ViewStyle)
    : null;

export function CourseListItem({
  item,
  style = CourseListItemStyle.normal,
  context,
  testID = 'course_list_item',
}: CourseListItemProps): React.ReactElement {
  const title = valueOr(() => item.title, '');
  const price = valueOr<number | bigint>(() => item.price, 0);
  const linePrice = valueOr(() => item.line_price, 0);
  const imgUrl = valueOr(() => item.imgUrl, '');
  const onPress = () => {
    const id = valueOr(() => item.id, '');
    if (id !== '') openShopPage(context, ShopPages.course(id), 'course');
  };
  return (
    <Pressable
      testID={testID}
      style={[styles.row, skippedOffScreen]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Image
        source={imgUrl ? pictureSource(imgUrl, drawnWidths.courseCover()) : undefined}
        style={styles.cover}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.summary} numberOfLines={1}>
          {valueOr(() => item.summary, '')}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.price} testID={`${testID}.price`}>
            <Text style={styles.priceSign}>￥</Text>
            <Text style={styles.priceNumber}>{yuanText(price)}</Text>
            {style === CourseListItemStyle.normal && showsLinePrice(price, linePrice) ? (
              <>
                {' '}
                <Text style={styles.linePrice} testID={`${testID}.line_price`}>
                  <Text style={styles.linePriceSign}>￥</Text>
                  <Text style={styles.linePriceNumber}>{yuanText(linePrice)}</Text>
                </Text>
              </>
            ) : null}
          </Text>
          <Text style={styles.count} testID={`${testID}.count`}>
            {courseCountText(
              valueOr(() => item.joinCount, ''),
              style,
            )}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingLeft: sw('inset'),
    paddingRight: sw('inset'),
    paddingTop: h(17),
    paddingBottom: sh('inset'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cover: {
    width: w(123),
    height: w(92),
    borderRadius: r(4),
    backgroundColor: colors.placeholderImage,
  },
  column: { flex: 1, marginLeft: sw('sm'), height: w(92) },
  title: { fontSize: font('subtitle'), fontWeight: fontWeights.bold, color: colors.text },
  summary: { fontSize: font('body'), color: colors.textSecondary, marginTop: sh('band') },
  // The price line sits at the column's foot, below the title and summary.
  bottom: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  price: { color: colors.price, fontWeight: fontWeights.bold, flexShrink: 1 },
  priceSign: { fontSize: font('priceSign') },
  priceNumber: { fontSize: font('subtitle') },
  linePrice: { color: colors.linePrice, textDecorationLine: 'line-through' },
  linePriceSign: { fontSize: font('micro'), fontWeight: fontWeights.bold },
  linePriceNumber: { fontSize: font('caption'), fontWeight: fontWeights.regular },
  count: { fontSize: font('small'), fontWeight: fontWeights.semibold, color: colors.textTertiary },
});
