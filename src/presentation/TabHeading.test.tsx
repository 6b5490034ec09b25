/*
 * Checks that a tab heading has the heading role and its fixed text style.
 */
import { StyleSheet } from 'react-native';

import { renderWithProviders, screen } from '../test-utils';
import { palette } from './colors';
import { TabHeading } from './TabHeading';

test('a tab title is a heading to screen readers, in the heading style, placed by its tab', () => {
  renderWithProviders(<TabHeading style={{ marginTop: 20 }}>Vault</TabHeading>);
  const heading = screen.getByRole('heading', { name: 'Vault' });
  // Flattening merges the style array, so the caller's marginTop appears beside the heading's own
  // values.
  expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
    color: palette.heading,
    fontSize: 28,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    marginTop: 20,
  });
});
