/**
 * A fixed grid of four live cards under "免费专区". It sends no request and nothing opens it; its
 * cards come from empty live records, so each shows an empty badge and the "【老师】" line.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LiveItem } from '../../models/live_list_entity';
import { Navigation } from '../../routers/navigation';
import { colors } from '../../theme';
import { LIVE_GRID_ASPECT, LiveGridItem, liveGrid } from '../../views/live_grid_item';
import { TitleBar } from '../../views/title_bar';

export function FreeLiveListPage(): React.ReactElement {
  const context = 'FreeLiveListPage';
  const [entries] = useState(() => [0, 1, 2, 3].map(() => new LiveItem()));
  const cell = liveGrid.cell(LIVE_GRID_ASPECT);
  return (
    <View style={styles.page} testID="free_live_list_page">
      <TitleBar title="免费专区" elevation={0.8} onBack={() => Navigation.pop(context)} />
      <ScrollView contentContainerStyle={styles.grid}>
        {entries.map((item, index) => (
          <LiveGridItem
            key={index}
            item={item}
            isFree={false}
            context={context}
            cell={[cell, index % 2 === 1 ? styles.right : null, index >= 2 ? styles.lower : null]}
            testID={`free_live_list_page.item.${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: liveGrid.inset(),
    paddingTop: liveGrid.rowGap(),
    paddingBottom: liveGrid.inset(),
  },
  right: { marginLeft: liveGrid.columnGap() },
  lower: { marginTop: liveGrid.rowGap() },
});
