import { showsEnd } from './followBottom';

test.each([
  // offset, view, content, laid out, shows the end
  [200, 300, 500, undefined, true],
  [199.5, 300, 500, undefined, true],
  [150, 300, 500, undefined, false],
  [150, 300, 500, 500, false],
  // Rows added after the scroll, their layout not yet reported: still at the end.
  [200, 300, 560, 500, true],
  // A row sliding in below the laid-out end does not count as scrolled away.
  [212, 300, 512, 500, true],
  // Scrolled up a few pixels, or to older rows while newer ones were laid out below.
  [195, 300, 500, 500, false],
  [0, 300, 660, 660, false],
  [300, 300, 660, 660, false],
  // Nothing to scroll.
  [0, 300, 120, 120, true],
])(
  'offset %p in %p of %p (laid out %p) shows the end: %p',
  (offset, view, content, laidOut, end) => {
    expect(showsEnd(offset, view, content, laidOut)).toBe(end);
  },
);
