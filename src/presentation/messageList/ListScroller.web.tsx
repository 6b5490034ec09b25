import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ListScrollerProps } from './ListScroller';
import { base, classOf } from './webClasses';

// The classes react-native-web gives a vertical scroll view (`flex: 1`) and a view.
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as object,
  list: { flex: 1 },
});
let classes: { scroll: string; content: string } | undefined;
const classesOf = () =>
  (classes ??= {
    scroll: classOf([base.view, styles.scroll, styles.list], 'ltr'),
    content: classOf(base.view, 'ltr'),
  });

/**
 * The list's scrolling box on the web: a plain scrolling element, read in a passive listener on
 * every scroll and measured by a resize observer. A scroll view would measure the element and set
 * a timer on each scroll event, and dispatch it through React.
 */
export function ListScroller({ testID, onOffset, onSize, children }: ListScrollerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const onScroll = () => onOffset(node.scrollTop);
    node.addEventListener('scroll', onScroll, { passive: true });
    // A hidden tab is never laid out, and reports no size.
    const measure = () => {
      if (node.offsetWidth > 0 || node.offsetHeight > 0)
        onSize(node.offsetWidth, node.offsetHeight);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [onOffset, onSize]);
  return (
    <div ref={ref} className={classesOf().scroll} data-testid={testID}>
      {children}
    </div>
  );
}

/** The scrolled content, as tall as the rows it holds. */
export function ListContent({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className={classesOf().content} style={{ height }}>
      {children}
    </div>
  );
}
