/** Every live class, ten a page, as a two-column grid; the list stays pullable while empty. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveItem } from '../../models/live_list_entity';
import { Navigation } from '../../routers/navigation';
import type { ErrorEntity } from '../../services/error_entity';
import { keptLivePage, requestLivePage } from '../../services/catalogue_api';
import { NWApi } from '../../services/nw_api';
import { colors } from '../../theme';
import { ListState } from '../../views/list_states';
import { LIVE_GRID_ASPECT } from '../../views/live_grid_item';
import { LiveGridList } from '../../views/live_grid_list';
import { usePagedList } from '../../views/paged_list';
import { TitleBar } from '../../views/title_bar';

export function AllLiveListPage(): React.ReactElement {
  const context = 'AllLiveListPage';
  const [failure, setFailure] = useState<ErrorEntity | undefined>();
  const requestLiveList = (page: number, done: (list: LiveItem[]) => void, failed: () => void) =>
    requestLivePage(context, NWApi.getLiveListPath, page, done, (e) => {
      setFailure(e);
      failed();
    });
  const list = usePagedList(requestLiveList, () => keptLivePage(NWApi.getLiveListPath));

  return (
    <View style={styles.page} testID="all_live_list_page">
      <TitleBar
        title="全部直播"
        offlineContent={list.items.length > 0}
        elevation={0.8}
        onBack={() => Navigation.pop(context)}
      />
      <LiveGridList
        list={list}
        context={context}
        isFree={false}
        aspect={LIVE_GRID_ASPECT}
        top={12}
        empty={
          <ListState
            status={list.status}
            failure={failure}
            emptyText="暂无直播"
            retry={list.retry}
            testID="all_live_list_page"
          />
        }
        testID="all_live_list_page.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
