/**
 * The styles a phone can read. React Native hands each host view's style to its native view
 * config: a key outside the config (ReactNativeStyleAttributes.js) is dropped, and a keyword the
 * native parser does not know is logged and replaced by the default ("Could not parse
 * OutlineStyle: none", from ReactCommon/react/renderer/components/view/conversions.h). Web-only
 * styles (`outlineStyle: 'none'`, `caretColor`, `transition*`) belong in the web's files or
 * behind `Platform.OS === 'web'`.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The view config's style keys; React Native ships no types for the module.
const attributes: Record<string, unknown> = jest.requireActual(
  'react-native/Libraries/Components/View/ReactNativeStyleAttributes',
).default;

const align = ['auto', 'flex-start', 'center', 'flex-end', 'stretch', 'baseline'];
const spread = ['space-between', 'space-around', 'space-evenly'];

/** The keywords conversions.h parses, for the keys that take one. */
const keywords: Record<string, string[]> = {
  direction: ['inherit', 'ltr', 'rtl'],
  flexDirection: ['row', 'column', 'column-reverse', 'row-reverse'],
  boxSizing: ['border-box', 'content-box'],
  justifyContent: ['flex-start', 'center', 'flex-end', ...spread],
  alignItems: align,
  alignSelf: align,
  alignContent: [...align, ...spread],
  position: ['static', 'relative', 'absolute'],
  flexWrap: ['nowrap', 'wrap', 'wrap-reverse'],
  overflow: ['visible', 'hidden', 'scroll'],
  display: ['flex', 'none', 'contents'],
  pointerEvents: ['auto', 'none', 'box-none', 'box-only'],
  backfaceVisibility: ['auto', 'visible', 'hidden'],
  borderCurve: ['circular', 'continuous'],
  borderStyle: ['solid', 'dotted', 'dashed'],
  outlineStyle: ['solid', 'dotted', 'dashed'],
  isolation: ['auto', 'isolate'],
};

/** Every style entry under `root` that a phone would drop or fail to parse, as `type key: value`. */
export function nativeStyleProblems(root: ReactTestInstance): string[] {
  const problems = new Set<string>();
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(style ?? {})) {
      if (value === undefined) continue;
      const known = key in attributes;
      const allowed = keywords[key];
      const parses = !allowed || typeof value !== 'string' || allowed.includes(value);
      if (!known || !parses) problems.add(`${String(node.type)} ${key}: ${String(value)}`);
    }
  }
  return [...problems];
}
