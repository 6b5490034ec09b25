import { useState } from 'react';
import { Image, type StyleProp, type TextStyle } from 'react-native';

import { PlainText } from './PlainText';

const logoSource = require('../../assets/header_logo.png');

/** Width over height of assets/header_logo.png (186 × 60 at 1x; see scripts/make-logo.mjs). */
export const LOGO_ASPECT_RATIO = 186 / 60;

/**
 * The logo image at `height`; if the image cannot be loaded, `fallbackText` in `fallbackStyle`.
 * `onSettled` is told once the image has loaded or failed.
 */
export function Logo({
  height,
  fallbackText,
  fallbackStyle,
  onSettled,
}: {
  height: number;
  fallbackText: string;
  fallbackStyle?: StyleProp<TextStyle>;
  onSettled?: () => void;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return <PlainText style={fallbackStyle}>{fallbackText}</PlainText>;
  return (
    <Image
      source={logoSource}
      style={{ height, width: height * LOGO_ASPECT_RATIO }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={fallbackText}
      onLoad={onSettled}
      onError={() => {
        setFailed(true);
        onSettled?.();
      }}
    />
  );
}
