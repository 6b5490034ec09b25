import { SponsoredSlot } from './SponsoredSlot';
import type { StreamRow } from './streamRows';
import { MessageList, type ExtraRows } from '../../presentation/messageList/MessageList';
import { sponsoredRowHeight } from '../../presentation/messageList/messageRowHeight';
import type { MessageRecord } from '../../services/messageRecord';

type SponsoredRow = Extract<StreamRow, { kind: 'sponsored' }>;

const sponsoredRows: ExtraRows<SponsoredRow> = {
  height: sponsoredRowHeight,
  keyOf: (row) => `sponsored-${row.slot}`,
  render: () => <SponsoredSlot />,
  drawsAlike: true,
};

/** The stream's messages with a sponsored slot after every few. */
export function StreamList({
  rows,
  version,
  onOpen,
}: {
  rows: readonly StreamRow[];
  /** Changes whenever the store has grown the rows' messages in place. */
  version: number;
  onOpen: (message: MessageRecord) => void;
}) {
  return (
    <MessageList
      rows={rows}
      version={version}
      onOpen={onOpen}
      extraRows={sponsoredRows}
      sideInset={20}
      testID="stream-list"
    />
  );
}
