import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { LoginIcon, loginGlyphs } from './LoginIcon.web';
import { renderInDocument } from '../../test-web';

test.each(Object.entries(loginGlyphs))('%s is the glyph MaterialIcons draws', (name, code) => {
  expect(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]).toBe(code);
});

test("once drawn, its face stands in expo-font's sheet under the icon set's family", () => {
  const family = MaterialIcons.getFontFamily();
  const { container } = renderInDocument(<LoginIcon name="apple" size={24} color="black" />);
  expect(container.textContent).toBe(String.fromCodePoint(loginGlyphs.apple));
  // expo-font counts a family as loaded when its sheet holds a rule for it (jsdom lacks the rule
  // class it looks for, so the rule is read here).
  const sheet = (document.getElementById('expo-generated-fonts') as HTMLStyleElement).sheet!;
  const rules = Array.from(sheet.cssRules).map((rule) => rule.cssText);
  expect(rules).toEqual([expect.stringContaining(`font-family: "${family}"`)]);
});
