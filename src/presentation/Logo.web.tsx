import { createElement, useState, type CSSProperties } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { assetUri } from '../platform/assetUri';
import { LOGO_ASPECT_RATIO } from './logoSize';
import { PlainText } from './PlainText';

export { LOGO_ASPECT_RATIO };

const logoUri = assetUri(require('../../assets/header_logo.png'));

/**
 * The logo as a plain image element, which the start-up bundle can have without react-native-web's
 * `Image`; if it cannot be loaded, `fallbackText` in `fallbackStyle`. `onSettled` is told once the
 * image has loaded or failed.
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
  const style: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    height,
    width: height * LOGO_ASPECT_RATIO,
    objectFit: 'contain',
  };
  return createElement('img', {
    src: logoUri,
    alt: fallbackText,
    role: 'img',
    'aria-label': fallbackText,
    draggable: false,
    style,
    onLoad: onSettled,
    onError: () => {
      setFailed(true);
      onSettled?.();
    },
  });
}
