/**
 * The URL of a required asset. A web export makes a font's module its URL and an image's a
 * `{ uri, width, height }`, so the page needs no asset resolver for either.
 */
export function assetUri(source: unknown): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    return String((source as { uri: unknown }).uri);
  }
  return '';
}
