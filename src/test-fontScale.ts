/**
 * The system font scale, as a phone applies it (Android's font size, iOS Dynamic Type).
 *
 * React Native multiplies every font size, line height and letter spacing of a text that allows
 * font scaling by the scale the system reports; boxes, paddings and margins stay in layout units:
 * - iOS (Fabric): `RCTEffectiveFontSizeMultiplierFromTextAttributes` in
 *   node_modules/react-native/ReactCommon/react/renderer/textlayoutmanager/platform/ios/react/
 *   renderer/textlayoutmanager/RCTAttributedTextUtils.mm scales the font, and the paragraph
 *   style's `lineHeight` by the same multiplier (1.0 when `allowFontScaling` is false, at most
 *   `maxFontSizeMultiplier`); the multiplier is `RCTFontSizeMultiplier()` (React/Base/RCTUtils.mm),
 *   the content size category's, which React/CoreModules/RCTDeviceInfo.mm also reports as
 *   `fontScale`.
 * - Android: `TextAttributes.effectiveFontSize` and `effectiveLineHeight` in
 *   node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/text/
 *   TextAttributes.kt convert with `PixelUtil.toPixelFromSP` when `allowFontScaling`, else
 *   `toPixelFromDIP`; DeviceInfoModule.kt reports `configuration.fontScale` as `fontScale` and
 *   sends `didUpdateDimensions` when it changes while the app runs.
 *
 * `setFontScale` changes the scale as the system does, through `didUpdateDimensions`, so that
 * `useWindowDimensions().fontScale` re-renders and `PixelRatio.getFontScale()` answers the new one;
 * after each test the preset's own window comes back (its mock reports a font scale of 2:
 * @react-native/jest-preset/jest/mocks/NativeModules.js).
 * `textRoomFaults` and `rowHeightFaults` check a rendered tree against that rule.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON, ReactTestRendererNode } from 'react-test-renderer';

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Sets the system font scale, as a change in the phone's settings reaches a running app. */
export function setFontScale(fontScale: number): void {
  const window = { ...Dimensions.get('window'), fontScale };
  const screen = { ...Dimensions.get('screen'), fontScale };
  act(() => DeviceEventEmitter.emit('didUpdateDimensions', { window, screen }));
}

afterEach(() => {
  if (Dimensions.get('window').fontScale !== initial.window.fontScale) {
    act(() => DeviceEventEmitter.emit('didUpdateDimensions', initial));
  }
});

// A face's own line height as a share of its size: (ascender - descender + line gap) / units per
// em from the files' hhea tables, what iOS's `UIFont.lineHeight` and Android's ascent and descent
// give a text without `lineHeight`.
const NATURAL_LINE = { roboto: 1.171875, notoSansJp: 1.448, icons: 1 };
const DEFAULT_FONT_SIZE = 14;

function naturalLine(fontFamily: unknown): number {
  const family = String(fontFamily ?? '');
  if (/noto/i.test(family)) return NATURAL_LINE.notoSansJp;
  if (/material/i.test(family)) return NATURAL_LINE.icons;
  return NATURAL_LINE.roboto;
}

type Style = Record<string, unknown>;
const styleOf = (node: ReactTestRendererJSON): Style =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Style;
const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

function edge(style: Style, kind: 'padding' | 'margin', side: 'Top' | 'Bottom'): number {
  return num(style[`${kind}${side}`]) ?? num(style[`${kind}Vertical`]) ?? num(style[kind]) ?? 0;
}
function border(style: Style, side: 'Top' | 'Bottom'): number {
  return num(style[`border${side}Width`]) ?? num(style.borderWidth) ?? 0;
}

const textOf = (node: ReactTestRendererNode): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/** The height one line of a text takes on a phone at `fontScale`. */
export function scaledLineHeight(style: Style, props: Style, fontScale: number): number {
  let scale = props.allowFontScaling === false ? 1 : fontScale;
  const max = num(props.maxFontSizeMultiplier);
  if (max !== undefined && max >= 1) scale = Math.min(scale, max);
  const fontSize = num(style.fontSize) ?? DEFAULT_FONT_SIZE;
  return (num(style.lineHeight) ?? fontSize * naturalLine(style.fontFamily)) * scale;
}

/** A box whose height is set, holding more than fits: what it has and what its contents need. */
export type TextRoomFault = { text: string; has: number; needs: number };

const EPSILON = 0.01;

/**
 * The height a host node's contents need at `fontScale`, stacked as Yoga stacks them (a column
 * sums, a row takes its tallest), each text as the lines it may draw (its `numberOfLines`, else
 * its line breaks) times its scaled line height. Every box with a set `height` (or `maxHeight`,
 * outside scroll views) smaller than that is a fault. Absolute children take no room.
 */
function measure(node: ReactTestRendererJSON, fontScale: number, faults: TextRoomFault[]): number {
  const style = styleOf(node);
  if (style.display === 'none') return 0;
  const type = String(node.type);
  const isText = type === 'Text' || type === 'TextInput';
  const isScroll = /ScrollView/.test(type);
  let content: number;
  if (isText) {
    const text = type === 'TextInput' ? String(node.props.value ?? '') : textOf(node);
    const breaks = text.split('\n').length;
    const limit = num(node.props.numberOfLines);
    const lines = limit !== undefined && limit > 0 ? limit : breaks;
    content = lines * scaledLineHeight(style, node.props as Style, fontScale);
  } else {
    const children = (node.children ?? []).filter(
      (child): child is ReactTestRendererJSON => typeof child !== 'string',
    );
    const heights = children
      .filter((child) => styleOf(child).position !== 'absolute')
      .map((child) => outerHeight(child, fontScale, faults));
    const row = String(style.flexDirection ?? 'column').startsWith('row');
    const gap = num(style.rowGap) ?? num(style.gap) ?? 0;
    content = row
      ? Math.max(0, ...heights)
      : heights.reduce((sum, h) => sum + h, 0) + gap * Math.max(0, heights.length - 1);
    // Absolute children are laid out against this box, but still checked.
    for (const child of children.filter((c) => styleOf(c).position === 'absolute'))
      outerHeight(child, fontScale, faults);
  }
  const needs =
    content +
    edge(style, 'padding', 'Top') +
    edge(style, 'padding', 'Bottom') +
    border(style, 'Top') +
    border(style, 'Bottom');
  const fixed = num(style.height) ?? (isScroll ? undefined : num(style.maxHeight));
  // A box of no height is an anchor (an overlay's frame), not a box meant to hold its contents.
  if (fixed !== undefined && fixed > 0 && needs > fixed + EPSILON) {
    faults.push({ text: textOf(node).trim().slice(0, 40), has: fixed, needs });
  }
  if (isScroll) return fixed ?? 0;
  return fixed ?? Math.max(needs, num(style.minHeight) ?? 0);
}

function outerHeight(node: ReactTestRendererJSON, fontScale: number, faults: TextRoomFault[]) {
  const style = styleOf(node);
  return (
    measure(node, fontScale, faults) +
    edge(style, 'margin', 'Top') +
    edge(style, 'margin', 'Bottom')
  );
}

/** The height a rendered node takes at `fontScale` by the rule above, its margins included. */
export function neededHeight(
  node: ReactTestRendererJSON,
  fontScale = Dimensions.get('window').fontScale,
): number {
  return outerHeight(node, fontScale, []);
}

function asList(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null) {
  return tree === null ? [] : Array.isArray(tree) ? tree : [tree];
}

/** Every box in the rendered tree that is set smaller than the text it holds needs. */
export function textRoomFaults(
  tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  fontScale = Dimensions.get('window').fontScale,
): TextRoomFault[] {
  const faults: TextRoomFault[] = [];
  for (const root of asList(tree)) outerHeight(root, fontScale, faults);
  return faults;
}

/**
 * A list row placed at a computed height that its contents do not fill exactly, or a box inside
 * it set smaller than what it holds (`inside`: the row keeps its height, but draws cut).
 */
export type RowHeightFault = { text: string; row: number; drawn: number; inside?: TextRoomFault };

/**
 * The rows of the windowed lists: each is an absolute box at a computed `top` and `height`;
 * what it draws (its card or slot, with the gap under it) must be exactly that high, or the rows
 * below run into it or leave a gap, and every box in it must hold its contents, or a line or a
 * mark that the row's height counted is cut.
 */
export function rowHeightFaults(
  tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  fontScale = Dimensions.get('window').fontScale,
): { rows: number; faults: RowHeightFault[] } {
  const faults: RowHeightFault[] = [];
  let rows = 0;
  const visit = (node: ReactTestRendererJSON) => {
    const style = styleOf(node);
    const height = num(style.height);
    const placed =
      num(style.top) !== undefined &&
      num(style.left) !== undefined &&
      num(style.right) !== undefined;
    if (style.position === 'absolute' && placed && height !== undefined) {
      const children = (node.children ?? []).filter(
        (child): child is ReactTestRendererJSON => typeof child !== 'string',
      );
      if (children.length > 0) {
        rows++;
        const inside: TextRoomFault[] = [];
        const drawn = children.reduce(
          (sum, child) => sum + outerHeight(child, fontScale, inside),
          0,
        );
        const text = textOf(node).trim().slice(0, 40);
        if (Math.abs(drawn - height) > EPSILON) faults.push({ text, row: height, drawn });
        for (const fault of inside) faults.push({ text, row: height, drawn, inside: fault });
        return;
      }
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  for (const root of asList(tree)) visit(root);
  return { rows, faults };
}
