/** Every course of the school, ten a page, pulled down to refresh and up for the next page. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseListList } from '../../models/course_list_entity';
import { Navigation } from '../../routers/navigation';
import type { ErrorEntity } from '../../services/error_entity';
import { keptCoursePage, requestCoursePage } from '../../services/catalogue_api';
import { colors } from '../../theme';
import { CourseListItem, CourseListItemStyle } from '../../views/course_list_item';
import { ListState } from '../../views/list_states';
import { usePagedList } from '../../views/paged_list';
import { RefreshList } from '../../views/refresh_list';
import { TitleBar } from '../../views/title_bar';

export function AllCourseListPage(): React.ReactElement {
  const context = 'AllCourseListPage';
  const [failure, setFailure] = useState<ErrorEntity | undefined>();
  const requestCourseList = (page: number, done: (list: CourseListList[]) => void, failed: () => void) =>
    requestCoursePage(context, page, done, (e) => {
      setFailure(e);
      failed();
    });
  const list = usePagedList(requestCourseList, keptCoursePage);

  return (
    <View style={styles.page} testID="all_course_list_page">
      <TitleBar
        title="全部精品课"
        offlineContent={list.items.length > 0}
        elevation={0.8}
        onBack={() => Navigation.pop(context)}
      />
      {list.items.length === 0 ? (
        <ListState
          status={list.status}
          failure={failure}
          emptyText="暂无课程"
          retry={list.retry}
          testID="all_course_list_page"
        />
      ) : (
        <RefreshList
          testID="all_course_list_page.list"
          controller={list.controller}
          enablePullDown
          enablePullUp
          onRefresh={list._onRefresh}
          onLoading={list._onLoading}
          data={list.items}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <CourseListItem
              item={item}
              style={CourseListItemStyle.normal}
              context={context}
              testID={`all_course_list_page.item.${index}`}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
