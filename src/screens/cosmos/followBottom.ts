/**
 * Whether a list scrolled to `offset` shows its end. The end is the content's height as last
 * laid out: a scroll event read after rows were added, before their layout was reported, was
 * still at the end the user saw.
 */
export function showsEnd(
  offset: number,
  viewHeight: number,
  contentHeight: number,
  laidOutHeight: number | undefined,
): boolean {
  const end = Math.min(contentHeight, laidOutHeight ?? contentHeight);
  return offset + viewHeight >= end - 1;
}
