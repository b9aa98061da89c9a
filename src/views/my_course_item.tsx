/**
 * One bought course as a row: cover, title, the title again on one cut line and the purchase time.
 * A tap opens the course in the content shop.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { MyCourseListDataList } from '../models/my_course_list_entity';
import type { RouteContext } from '../routers/navigation';
import { colors, sh, sw } from '../theme';
import { valueOr } from '../generated/json/base/field_value';
import { w } from '../theme/screen_util';
import { CourseRow } from './course_row';
import { Text } from './text';

export interface MyCourseItemProps {
  item: MyCourseListDataList;
  context: RouteContext;
  testID?: string;
}

export function MyCourseItem({ item, context, testID = 'my_course_item' }: MyCourseItemProps) {
  const title = valueOr(() => item.title, '');
  return (
    <CourseRow
      id={valueOr(() => item.id, '')}
      title={title}
      imgUrl={valueOr(() => item.imgUrl, '')}
      context={context}
      style={styles.row}
      columnStyle={styles.column}
      testID={testID}
    >
      <Text color="textSecondary" style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Text
        preset="caption"
        weight="semibold"
        style={styles.time}
        numberOfLines={1}
        testID={`${testID}.time`}
      >
        购买时间：{valueOr(() => item.createdTime, '')}
      </Text>
    </CourseRow>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: sh('roomy'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  column: { width: w(210), marginLeft: sw('md') },
  subtitle: { marginTop: sh('xs') },
  time: { marginTop: 'auto', paddingTop: sh('sm'), textAlign: 'right' },
});
