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
  // Nothing to scroll.
  [0, 300, 120, 120, true],
])(
  'offset %p in %p of %p (laid out %p) shows the end: %p',
  (offset, view, content, laidOut, end) => {
    expect(showsEnd(offset, view, content, laidOut)).toBe(end);
  },
);
