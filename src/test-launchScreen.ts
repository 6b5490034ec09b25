import fs from 'node:fs';
import path from 'node:path';

import { fireEvent } from '@testing-library/react-native';
import { NativeModules, StyleSheet, type DimensionValue, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The native launch screen, as expo-splash-screen's config plugin builds it from app.json: the
 * plugin's image, `imageWidth` points wide, centred in the window on its background colour
 * (iOS: node_modules/expo-splash-screen/plugin/build/InterfaceBuilder.js, an `imageWidth` square
 * with aspect-fit content and centerX/centerY constraints to the window;
 * Android: withAndroidSplashStyles.js, the image as `windowSplashScreenAnimatedIcon`, which the
 * system centres). It stays up until `hideAsync`, and shows whatever the app has drawn by then:
 * an Image draws nothing before it has loaded.
 */
const root = path.resolve(__dirname, '..');

type SplashPlugin = { image: string; imageWidth: number; backgroundColor: string };

function splashPlugin(): SplashPlugin {
  const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
  const entry = (app.expo.plugins as unknown[]).find(
    (plugin): plugin is [string, SplashPlugin] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  if (!entry) throw new Error('app.json has no expo-splash-screen plugin entry');
  return entry[1];
}

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(path.join(root, file));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Where the launch screen draws its image in a window of `width` × `height` points. */
export function launchScreenImage(window: { width: number; height: number }): Box {
  const { image, imageWidth } = splashPlugin();
  const size = pngSize(image);
  const height = (imageWidth * size.height) / size.width;
  return {
    x: (window.width - imageWidth) / 2,
    y: (window.height - height) / 2,
    width: imageWidth,
    height,
  };
}

export function launchScreenBackground(): string {
  return splashPlugin().backgroundColor;
}

/** Has the Image `element` finish loading, as the native image view reports it. */
export function loadImage(element: ReactTestInstance): void {
  fireEvent(element, 'load', { nativeEvent: { source: { width: 558, height: 180 } } });
  fireEvent(element, 'loadEnd');
}

type Box = { x: number; y: number; width: number; height: number };
type Node = ReactTestInstance;

const styleOf = (node: Node): TextStyle => StyleSheet.flatten(node.props.style as TextStyle) ?? {};
const isHost = (node: Node | string): node is Node =>
  typeof node !== 'string' && typeof node.type === 'string';
const isText = (node: Node) => (node.type as unknown) === 'Text';

/** The host children of `node`, looking through composite components. */
function hostChildren(node: Node): Node[] {
  return node.children.flatMap((child: Node | string): Node[] =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

function hostParent(node: Node): Node | null {
  for (let parent: Node | null = node.parent; parent; parent = parent.parent) {
    if (typeof parent.type === 'string') return parent;
  }
  return null;
}

function resolve(value: DimensionValue | undefined, of: number): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (parseFloat(value) / 100) * of;
  return undefined;
}

/**
 * The height a view takes from its content: its own height, a line of text (React Native's
 * default line is about 1.2 × the font size), or its in-flow children stacked.
 */
function contentHeight(node: Node): number {
  const style = styleOf(node);
  if (typeof style.height === 'number') return style.height;
  const margins = (resolve(style.marginTop, 0) ?? 0) + (resolve(style.marginBottom, 0) ?? 0);
  if (isText(node)) return (style.lineHeight ?? (style.fontSize ?? 14) * 1.2) + margins;
  const inFlow = hostChildren(node).filter((child) => styleOf(child).position !== 'absolute');
  return inFlow.reduce((sum, child) => sum + contentHeight(child), 0) + margins;
}

/** The frame of `node` in the window, laid out from the styles of it and its ancestors. */
function frameOf(node: Node, window: { width: number; height: number }): Box {
  const parent = hostParent(node);
  const style = styleOf(node);
  const width = typeof style.width === 'number' ? style.width : undefined;
  if (!parent) return { x: 0, y: 0, width: window.width, height: window.height };
  const box = frameOf(parent, window);
  const across = (w: number | undefined) =>
    w !== undefined && styleOf(parent).alignItems === 'center'
      ? { x: box.x + (box.width - w) / 2, width: w }
      : { x: box.x, width: w ?? box.width };
  if (style.position === 'absolute') {
    const left = resolve(style.left, box.width) ?? 0;
    const right = resolve(style.right, box.width) ?? 0;
    const top = (resolve(style.top, box.height) ?? 0) + (resolve(style.marginTop, box.height) ?? 0);
    const bottom = resolve(style.bottom, box.height);
    const inner = { x: box.x + left, width: width ?? box.width - left - right };
    const height =
      typeof style.height === 'number'
        ? style.height
        : bottom === undefined
          ? contentHeight(node)
          : box.height - top - bottom;
    return { ...inner, y: box.y + top, height };
  }
  if (style.flex === 1) return box;
  // In flow in a column: after the siblings before it, the stack centred if the parent says so.
  const siblings = hostChildren(parent).filter((child) => styleOf(child).position !== 'absolute');
  const before = siblings.slice(0, siblings.indexOf(node));
  const stack = siblings.reduce((sum, child) => sum + contentHeight(child), 0);
  const start = styleOf(parent).justifyContent === 'center' ? (box.height - stack) / 2 : 0;
  const y =
    box.y +
    start +
    before.reduce((sum, child) => sum + contentHeight(child), 0) +
    (resolve(style.marginTop, box.height) ?? 0);
  return { ...across(width), y, height: contentHeight(node) };
}

/**
 * Where `element` is drawn in a window of `window` points. No layout engine runs under jest: this
 * lays out columns from styles alone (fixed sizes, flex 1, absolute placement with numbers or
 * percentages, centring), enough for the few screens that place a view by style.
 */
export function frameInWindow(element: Node, window: { width: number; height: number }): Box {
  return frameOf(element, window);
}

/**
 * Animations handed to the native driver since the last call: each start is one message to the
 * UI thread; one that loops by itself is started once with `iterations: -1`.
 */
export function nativeAnimationStarts(): { iterations: number; durationMs: number }[] {
  const module = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  // A timing goes over as its frames, one per 1/60 s (Animated's TimingAnimation).
  const starts = module.startAnimatingNode.mock.calls.map(([, , config]) => ({
    iterations: config.iterations,
    durationMs: Array.isArray(config.frames) ? ((config.frames.length - 1) * 1000) / 60 : NaN,
  }));
  module.startAnimatingNode.mockClear();
  return starts;
}
