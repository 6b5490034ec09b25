import { StyleSheet } from 'react-native';

import type { CellFrameProps } from './CellFrame';
import { base, classOf } from './webClasses';

const styles = StyleSheet.create({ row: { position: 'absolute' } });
let rowClass: string | undefined;

/**
 * A row's box, at its offset in the list's content: a plain element with the classes of the
 * view it stands for, and its place inline.
 */
export function CellFrame({
  top,
  height,
  inset,
  onFocus,
  onBlur,
  nodeRef,
  children,
}: CellFrameProps) {
  rowClass ??= classOf([base.view, styles.row], 'ltr');
  return (
    <div
      ref={nodeRef}
      className={rowClass}
      style={{ top, height, left: inset, right: inset }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {children}
    </div>
  );
}
