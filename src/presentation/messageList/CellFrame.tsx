import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type CellFrameProps = {
  top: number;
  height: number;
  /** Space between the list's edges and the cell. */
  inset: number;
  onFocus: () => void;
  onBlur: () => void;
  /** Takes the cell's element, where there is one. */
  nodeRef?: (node: HTMLElement | null) => void;
  children: ReactNode;
};

/** A row's box, at its offset in the list's content. */
export function CellFrame({ top, height, inset, onFocus, onBlur, children }: CellFrameProps) {
  return (
    <View
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.row, { top, height, left: inset, right: inset }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ row: { position: 'absolute' } });
