/** The two-column grid of live cards that the live list pages page through. */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { LiveItem } from '../models/live_list_entity';
import type { RouteContext } from '../routers/navigation';
import { LiveGridItem, liveGrid } from './live_grid_item';
import type { PagedList } from './paged_list';
import { RefreshList } from './refresh_list';

export interface LiveGridListProps {
  list: PagedList<LiveItem>;
  context: RouteContext;
  isFree: boolean;
  aspect: number;
  /** Space above the first row, in design units. */
  top: number;
  empty?: React.ReactElement;
  testID: string;
}

export function LiveGridList({ list, context, isFree, aspect, top, empty, testID }: LiveGridListProps) {
  const cell = liveGrid.cell(aspect);
  return (
    <RefreshList
      testID={testID}
      controller={list.controller}
      enablePullDown
      enablePullUp
      onRefresh={list._onRefresh}
      onLoading={list._onLoading}
      data={list.items}
      numColumns={2}
      keyExtractor={(_, index) => String(index)}
      columnWrapperStyle={styles.row}
      contentContainerStyle={{ paddingTop: liveGrid.rowGap() * (top / 12), paddingBottom: liveGrid.inset() }}
      ListEmptyComponent={empty}
      renderItem={({ item, index }) => (
        <LiveGridItem
          item={item}
          isFree={isFree}
          context={context}
          cell={[cell, index % 2 === 1 ? { marginLeft: liveGrid.columnGap() } : null]}
          testID={`${testID}.item.${index}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: liveGrid.inset(), marginBottom: liveGrid.rowGap() },
});
