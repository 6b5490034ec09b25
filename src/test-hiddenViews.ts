import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Hidden views on a phone. iOS builds no native view for a node styled `display: 'none'`, nor for
 * anything under it, and builds them all again when the node is shown:
 * - node_modules/react-native/ReactCommon/react/renderer/components/view/ConcreteViewShadowNode.h
 *   marks a node with `display: none` `Trait::Hidden`;
 * - .../react/renderer/mounting/internal/sliceChildShadowNodeViewPairs.cpp leaves such a node and
 *   its subtree out of the views to mount; Android does so only behind the
 *   `useTraitHiddenOnAndroid` flag, off in 0.85 (react-native issue 56656);
 * - React hides the content of a hidden `<Activity>` by cloning its top host nodes with
 *   `display: 'none'` (Libraries/Renderer/implementations/ReactFabric-dev.js,
 *   `cloneHiddenInstance`); the test renderer only flags them, so the fiber tells here.
 * What is rebuilt loses its native state; react-native-pager-view 8.0.1 can show a blank page
 * after it (its issue 1089).
 */

type Fiber = { tag: number; memoizedState: unknown; return: Fiber | null };

// React's Offscreen fiber, the one under `<Activity>`; its state is set while it is hidden.
const OFFSCREEN = 22;

function underHiddenActivity(element: ReactTestInstance): boolean {
  let fiber: Fiber | null = (element as unknown as { _fiber: Fiber })._fiber;
  for (; fiber; fiber = fiber.return) {
    if (fiber.tag === OFFSCREEN && fiber.memoizedState !== null) return true;
  }
  return false;
}

/** Whether `element` is under `display: none`: its own style, an ancestor's, or a hidden Activity. */
export function hiddenByDisplayNone(element: ReactTestInstance): boolean {
  if (underHiddenActivity(element)) return true;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    if (StyleSheet.flatten(node.props.style as ViewStyle)?.display === 'none') return true;
  }
  return false;
}

/** Whether the phone has native views for `element`: on iOS, not while under `display: none`. */
export function builtNatively(element: ReactTestInstance): boolean {
  return Platform.OS !== 'ios' || !hiddenByDisplayNone(element);
}

/**
 * Follows the host views of the rendered tree: `look()` notes which are built natively now, and
 * `rebuilt()` counts the views that were there unbuilt at one look and built at a later one.
 */
export function trackNativeViews() {
  const built = new WeakMap<ReactTestInstance, boolean>();
  let rebuilt = 0;
  const look = () => {
    for (const element of screen.root.findAll((node) => typeof node.type === 'string')) {
      const now = builtNatively(element);
      if (built.get(element) === false && now) rebuilt++;
      built.set(element, now);
    }
  };
  look();
  return { look, rebuilt: () => rebuilt };
}
