/*
 * Renders a virtualised list of message cards, or a centred text when there are no messages. The
 * array may grow while keeping its identity, so `version` is what tells the list to draw again.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from 'react-native-paper';

import { GlassMessageCard } from '../../presentation/GlassMessageCard';
import { palette } from '../../presentation/theme';
import type { MessageRecord } from '../../services/messageRecord';
import { recordKey } from '../../services/recordKey';

/**
 * Memoised, so a redraw skips cards whose `message` and `onOpen` are unchanged; an `onOpen` made
 * anew on each render would defeat this.
 */
const VaultCard = memo(function VaultCard({
  message,
  onOpen,
}: {
  message: MessageRecord;
  onOpen: (message: MessageRecord) => void;
}) {
  const onTap = useCallback(() => onOpen(message), [onOpen, message]);
  return <GlassMessageCard message={message} onTap={onTap} />;
});

/** One page of the vault: its records newest first, or the empty text. */
export function VaultMessageList({
  messages,
  emptyText,
  version,
  onOpen,
}: {
  messages: readonly MessageRecord[];
  emptyText: string;
  /** Changes whenever the store has grown `messages` in place. */
  version: number;
  onOpen: (message: MessageRecord) => void;
}) {
  // Must stay above the early return: hooks have to run on every render, also when the list goes
  // from empty to filled.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MessageRecord>) => <VaultCard message={item} onOpen={onOpen} />,
    [onOpen],
  );
  if (messages.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{emptyText}</Text>
      </View>
    );
  }
  // FlatList compares its props shallowly, so without `extraData` it would miss records added to
  // the same array.
  return (
    <FlatList
      data={messages}
      extraData={version}
      keyExtractor={recordKey}
      renderItem={renderItem}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.grey },
  list: { paddingBottom: 100 },
});
