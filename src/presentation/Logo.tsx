import { useState } from 'react';
import { Image, type StyleProp, type TextStyle } from 'react-native';

import { LOGO_ASPECT_RATIO } from './logoSize';
import { PlainText } from './PlainText';

export { LOGO_ASPECT_RATIO };

const logoSource = require('../../assets/header_logo.png');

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
