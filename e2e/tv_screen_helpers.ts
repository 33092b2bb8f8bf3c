import type { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures/app.ts';

/** The part of a 1080p picture that every TV shows, at the sides and at the top and bottom. */
export const SAFE = { x: 48, y: 27 };

/** The app as a TV at 1080p, settled, from a page of its own so that leaving it shows. */
export async function openTv(page: Page, path = '/') {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.goto('data:text/html,<title>before the app</title>');
  await openApp(page, path, { device: 'tv' });
}

export function menu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Menu' });
}

export function menuEntry(page: Page, name: string): Locator {
  return menu(page).getByRole('button', { name, exact: true });
}

/** Presses Down in the menu until the entry has the focus. */
export async function walkMenuTo(page: Page, name: string) {
  const entry = menuEntry(page, name);
  for (let step = 0; step < 8; step++) {
    if (await entry.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('ArrowDown');
  }
  await expect(entry).toBeFocused();
}

/**
 * Why the focus is not seen as one whole, uncovered element inside the safe area: nothing or
 * the page itself focused, the focused element cut by the picture's edge, or something drawn
 * over it. Null when it is seen. Measured once the scrolls and growths the key started end.
 */
export function focusFault(page: Page): Promise<string | null> {
  return page.evaluate(async (safe) => {
    // Transitions end; a spinner's endless turn does not count.
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return 'nothing focused';
    const box = focused.getBoundingClientRect();
    const name = `${focused.tagName} "${(focused.textContent ?? '').trim().slice(0, 24)}"`;
    const outside =
      box.left < safe.x ||
      box.top < safe.y ||
      box.right > innerWidth - safe.x ||
      box.bottom > innerHeight - safe.y;
    if (outside) {
      return `${name} outside the safe area at ${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)}`;
    }
    const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    // The middle and the middle of each side, inside round corners, which take no hits.
    for (const [x, y] of [
      [cx, cy],
      [cx, box.top + 6],
      [cx, box.bottom - 6],
      [box.left + 6, cy],
      [box.right - 6, cy],
    ] as const) {
      const shown = document.elementFromPoint(x, y);
      if (!shown || !focused.contains(shown)) {
        return `${name} covered at ${Math.round(x)},${Math.round(y)} by ${shown?.tagName}`;
      }
    }
    return null;
  }, SAFE);
}
