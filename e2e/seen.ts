import { expect, type Locator } from '@playwright/test';

type SeenOptions = {
  timeout?: number;
  /** False for an element that may lie further down a scrolling screen: opacity only. */
  inView?: boolean;
};

/**
 * What stands between `locator`'s element and a person looking at the page, or 'seen': the
 * opacity through every ancestor (as drawn now, fades included), `visibility`, and (unless
 * `inView` is false) the viewport and another element over its middle. `toBeVisible` checks
 * none of the first and the last.
 */
export function seenProblem(
  locator: Locator,
  { inView = true }: SeenOptions = {},
): Promise<string> {
  const min = 0.99;
  return locator.evaluate(
    (element, { min, inView }) => {
      const problems: string[] = [];
      let opacity = 1;
      for (let e: Element | null = element; e; e = e.parentElement) {
        opacity *= Number(getComputedStyle(e).opacity);
      }
      if (opacity < min) problems.push(`drawn at opacity ${opacity.toFixed(2)}`);
      if (getComputedStyle(element).visibility !== 'visible') problems.push('visibility hidden');
      const box = element.getBoundingClientRect();
      if (!inView) return problems.length === 0 ? 'seen' : problems.join('; ');
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, innerWidth);
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      if (right - left < 1 || bottom - top < 1) {
        problems.push(`outside the viewport (${JSON.stringify(box.toJSON())})`);
      } else {
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        if (hit && !element.contains(hit) && !hit.contains(element)) {
          const name = hit.getAttribute('aria-label') ?? hit.textContent?.slice(0, 40) ?? '';
          problems.push(`covered by <${hit.tagName.toLowerCase()}> "${name}"`);
        }
      }
      return problems.length === 0 ? 'seen' : problems.join('; ');
    },
    { min, inView },
  );
}

/**
 * Waits until `locator` is seen as a person sees it: fully drawn (a fade has ended), in the
 * viewport and not covered.
 */
export async function expectSeen(locator: Locator, options: SeenOptions = {}) {
  const { timeout } = options;
  await expect(locator).toBeVisible({ timeout });
  await expect.poll(() => seenProblem(locator, options), { timeout }).toBe('seen');
}

/** Waits until `locator` is gone or drawn at opacity 0 (a fade out has ended). */
export async function expectUnseen(locator: Locator, options: { timeout?: number } = {}) {
  await expect
    .poll(async () => {
      if ((await locator.count()) === 0) return 'gone';
      return locator.evaluate((element) => {
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        return opacity === 0 ? 'gone' : `drawn at opacity ${opacity.toFixed(2)}`;
      });
    }, options)
    .toBe('gone');
}
