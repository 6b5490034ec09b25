import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** What a notice shows, and for how long. */
export type Notice = {
  text: string;
  /** Bar background; the theme's default when absent. */
  backgroundColor?: string;
  /** Colour of the text and icon. */
  color?: string;
  durationMs: number;
  /** Detached from the bottom edge with rounded corners. */
  floating?: boolean;
  icon?: keyof typeof MaterialIcons.glyphMap;
};

/** A notice on its way through the bar: each one shown gets its own id. */
export type Shown = Notice & { id: number };

export type NoticeBarProps = { notice: Shown | null; onDone: () => void; bottomInset: number };
