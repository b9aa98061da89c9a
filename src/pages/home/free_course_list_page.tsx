/** The free zone: the free live classes, ten a page, each card with the "免费" mark and its viewers. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveItem } from '../../models/live_list_entity';
import { Navigation } from '../../routers/navigation';
import type { ErrorEntity } from '../../services/error_entity';
import { keptLivePage, requestLivePage } from '../../services/catalogue_api';
import { NWApi } from '../../services/nw_api';
import { colors } from '../../theme';
import { ListState } from '../../views/list_states';
import { FREE_LIVE_GRID_ASPECT } from '../../views/live_grid_item';
import { LiveGridList } from '../../views/live_grid_list';
import { usePagedList } from '../../views/paged_list';
import { TitleBar } from '../../views/title_bar';

export function FreeCourseListPage(): React.ReactElement {
  const context = 'FreeCourseListPage';
  const [failure, setFailure] = useState<ErrorEntity | undefined>();
  const requestCourseList = (page: number, done: (list: LiveItem[]) => void, failed: () => void) =>
    requestLivePage(context, NWApi.freeLiveListPath, page, done, (e) => {
      setFailure(e);
      failed();
    });
  const list = usePagedList(requestCourseList, () => keptLivePage(NWApi.freeLiveListPath));

  return (
    <View style={styles.page} testID="free_course_list_page">
      <TitleBar
        title="免费专区"
        offlineContent={list.items.length > 0}
        elevation={0.8}
        onBack={() => Navigation.pop(context)}
      />
      {list.items.length === 0 ? (
        <ListState
          status={list.status}
          failure={failure}
          emptyText="暂无免费课程"
          retry={list.retry}
          testID="free_course_list_page"
        />
      ) : (
        <LiveGridList
          list={list}
          context={context}
          isFree
          aspect={FREE_LIVE_GRID_ASPECT}
          top={10}
          testID="free_course_list_page.list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
