import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamilyFor } from './theme';
import { useAppStrings } from '../utils/AppStringsProvider';

/**
 * Text in the language's font family at its regular weight, left to right, as Paper's `Text`
 * draws it with the app's theme, for the screens that start the app without Paper.
 */
export function PlainText({ style, ...rest }: TextProps) {
  const fontFamily = fontFamilyFor(useAppStrings().currentLocale);
  return <Text {...rest} style={[styles.text, { fontFamily }, style]} />;
}

const styles = StyleSheet.create({
  text: { textAlign: 'left', writingDirection: 'ltr', fontWeight: '400', letterSpacing: 0 },
});
