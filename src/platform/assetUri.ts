import { Image, type ImageSourcePropType } from 'react-native';

/** The URI of a required asset. */
export function assetUri(source: unknown): string {
  return Image.resolveAssetSource(source as ImageSourcePropType)?.uri ?? '';
}
