/*
 * Compares each glyph code and the font of LoginIcon with those of MaterialIcons, since a
 * differing code would draw another icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { LoginIcon } from './LoginIcon';

test.each(Object.entries(LoginIcon.glyphMap))(
  '%s is the glyph MaterialIcons draws',
  (name, code) => {
    expect(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]).toBe(code);
  },
);

test('the icons come from the same font, under the same family', () => {
  expect(LoginIcon.font).toEqual(MaterialIcons.font);
});
