import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures/app.ts';

// The part of the picture that every TV shows; many sets crop what lies outside it.
const SAFE_X = 48;
const SAFE_Y = 27;

/**
 * Why the focused control is not seen whole: nothing focused, outside the safe area, or under
 * something else. Read once the scrolls and the growth the last move started have settled.
 */
export function focusUnseen(page: Page): Promise<string | null> {
  return page.evaluate(
    async ({ SAFE_X, SAFE_Y }) => {
      // An animation cut short (a picture's card left the window of the list) has settled too.
      const settled = () =>
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
      await settled();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === document.body) return 'nothing focused';
      const box = focused.getBoundingClientRect();
      const outside =
        box.left < SAFE_X ||
        box.top < SAFE_Y ||
        box.right > innerWidth - SAFE_X ||
        box.bottom > innerHeight - SAFE_Y;
      if (outside) {
        return `outside the safe area at ${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`;
      }
      // Inside the rounded corners, which take no hits.
      const inset = 8;
      for (const [x, y] of [
        [box.left + inset, box.top + inset],
        [box.right - inset, box.bottom - inset],
      ] as const) {
        const shown = document.elementFromPoint(x, y);
        if (!shown || !focused.contains(shown)) {
          return `covered at ${Math.round(x)},${Math.round(y)} by ${shown?.tagName}`;
        }
      }
      return null;
    },
    { SAFE_X, SAFE_Y },
  );
}

/** Focusable controls in view that stand within the side margins a set may crop. */
export function focusablesAtTheSides(page: Page): Promise<string[]> {
  return page.evaluate((SAFE_X) => {
    const focusable = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]';
    return [...document.querySelectorAll<HTMLElement>(focusable)]
      .filter((element) => element.checkVisibility() && !element.closest('[inert]'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0;
        return inView && (box.left < SAFE_X || box.right > innerWidth - SAFE_X);
      })
      .map((element) => element.outerHTML.slice(0, 80));
  }, SAFE_X);
}

/** How the focused control shows its focus: its growth and its ring, once its growth has ended. */
export async function focusLook(page: Page): Promise<{ scale: number; ring: number }> {
  return page.evaluate(async () => {
    const focused = document.activeElement as HTMLElement;
    await Promise.all(focused.getAnimations().map((a) => a.finished.catch(() => undefined)));
    const style = getComputedStyle(focused);
    const scale = focused.getBoundingClientRect().width / focused.offsetWidth;
    const ring = style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth);
    return { scale, ring };
  });
}

/** The computed font size of an element, in CSS pixels. */
export function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** Moves the focus to the target by the remote's arrows alone, the way a viewer would. */
export async function walkTo(page: Page, target: Locator, maxPresses = 40): Promise<void> {
  const focused = page.locator(':focus');
  for (let press = 0; press < maxPresses; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    const from = await focused.boundingBox();
    const to = await target.boundingBox();
    if (!from || !to) throw new Error('the focused control or the target has no box');
    const [a, b] = [centre(from), centre(to)];
    const rowApart = Math.abs(a.y - b.y) > from.height / 2;
    const key = rowApart
      ? b.y > a.y
        ? 'ArrowDown'
        : 'ArrowUp'
      : b.x > a.x
        ? 'ArrowRight'
        : 'ArrowLeft';
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}
