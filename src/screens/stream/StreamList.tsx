import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

import { recordKey } from '../../services/recordKey';
import type { StreamRow } from './streamRows';

const rowKey = (row: StreamRow) =>
  row.kind === 'message' ? recordKey(row.message) : `sponsored-${row.slot}`;

const rowType = (row: StreamRow) => row.kind;

/**
 * The stream's rows, virtualised. Cells are not recycled, so that they stay in reading order for
 * focus and screen readers without moving the focused one.
 */
export function StreamList({
  rows,
  version,
  renderRow,
}: {
  rows: readonly StreamRow[];
  /** Changes whenever the store has grown the rows' messages in place. */
  version: number;
  renderRow: (info: ListRenderItemInfo<StreamRow>) => ReactElement;
}) {
  return (
    <FlashList
      data={rows}
      extraData={version}
      keyExtractor={rowKey}
      getItemType={rowType}
      maxItemsInRecyclePool={0}
      testID="stream-list"
      renderItem={renderRow}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 100 },
});
