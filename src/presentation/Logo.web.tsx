import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { LOGO_ASPECT_RATIO } from './logoSize';
import { PlainText } from './PlainText';
import { assetUri } from '../platform/assetUri';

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
  const image = useRef<HTMLImageElement>(null);
  const settled = useRef(false);
  const settle = (ok: boolean) => {
    if (settled.current) return;
    settled.current = true;
    if (!ok) setFailed(true);
    onSettled?.();
  };
  // A screen drawn hidden ahead of time hears none of its image's events: once shown, the image
  // may have settled already.
  useLayoutEffect(() => {
    const img = image.current;
    if (img?.complete) settle(img.naturalWidth > 0);
  });
  if (failed) return <PlainText style={fallbackStyle}>{fallbackText}</PlainText>;
  const style: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    height,
    width: height * LOGO_ASPECT_RATIO,
    objectFit: 'contain',
  };
  return (
    <img
      ref={image}
      src={logoUri}
      alt={fallbackText}
      role="img"
      aria-label={fallbackText}
      draggable={false}
      style={style}
      onLoad={() => settle(true)}
      onError={() => settle(false)}
    />
  );
}
