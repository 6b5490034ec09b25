/*
 * Pins the exact strings the colour helpers build from hex text and from 32-bit ARGB integers.
 */
import { argbAtOpacity, argbToColor, withOpacity } from './colors';
import { argbWithOpacity } from './messageList/cardContent';

// Alpha 0x80 is 128, and 128/255 = 0.50196 is rounded to 0.502; full alpha takes the short rgb()
// form.
test.each([
  [0xffff0055, 'rgb(255, 0, 85)'],
  [0xffffffff, 'rgb(255, 255, 255)'],
  [0x80123456, 'rgba(18, 52, 86, 0.502)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('ARGB %i reads as %s', (argb, css) => {
  expect(argbToColor(argb)).toBe(css);
});

test('opacity from a hex colour and from an ARGB integer', () => {
  expect(withOpacity('#E0E0E0', 0.3)).toBe('rgba(224, 224, 224, 0.3)');
  // The opacity passed in replaces the integer's own alpha, here ff.
  expect(argbAtOpacity(0xffaa00ff, 0.4)).toBe('rgba(170, 0, 255, 0.4)');
  // The edge's alpha is stored in 255ths: 15 % is 38/255.
  expect(argbWithOpacity(0xffff0055, 0.15)).toBe('rgba(255, 0, 85, 0.149)');
});
