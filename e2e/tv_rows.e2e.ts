import type { Page } from '@playwright/test';
import type { HomeJson } from './catalogue_helpers.ts';
import { expect, openApp, test } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

/**
 * Passed into the page as an argument wherever it is used, because a function given to evaluate
 * runs in the browser and cannot see this module's constants.
 */
const LEFT = 'data-focus-left';

/**
 * Where the focus went from the card marked as left, measured after the move: the focused
 * card's top, and the top of the first row of cards below (or above) the card it left.
 */
function moveOutcome(page: Page, direction: 'down' | 'up') {
  return page.evaluate(
    ({ direction, LEFT }) => {
      // Where a card stands, whatever its focus has grown it (or is shrinking it back).
      const top = (element: Element) => {
        const box = element.getBoundingClientRect();
        const height = element instanceof HTMLElement ? element.offsetHeight : box.height;
        return Math.round(box.top + (box.height - height) / 2);
      };
      const from = document.querySelector(`[${LEFT}]`);
      from?.removeAttribute(LEFT);
      const focused = document.activeElement;
      if (!from || !(focused instanceof HTMLElement)) return null;
      const tops = [...document.querySelectorAll('a[data-video-id], a[data-channel-id]')]
        .filter((card) => card.getBoundingClientRect().width > 0)
        .map(top);
      const fromTop = top(from);
      const ahead = tops.filter((t) => (direction === 'down' ? t > fromTop : t < fromTop));
      const nextRow = direction === 'down' ? Math.min(...ahead) : Math.max(...ahead);
      return { focusedTop: top(focused), nextRow };
    },
    { direction, LEFT },
  );
}

/**
 * Why the focused card, or else its row's title, is not seen whole: outside the screen's safe
 * area, or under something else (the sticky bar). Measured once the scrolls the move started have settled.
 */
function unseen(page: Page) {
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return 'nothing focused';
    const title = focused.closest('section')?.querySelector('h2');
    for (const [name, element] of [
      ['focused card', focused],
      ['row title', title],
    ] as const) {
      if (!element) return `no ${name}`;
      const box = element.getBoundingClientRect();
      // The part of the picture that every TV shows.
      const [safeX, safeY] = [48, 27];
      const outside =
        box.left < safeX ||
        box.top < safeY ||
        box.right > innerWidth - safeX ||
        box.bottom > innerHeight - safeY;
      if (outside) {
        return `${name} outside the safe area at ${Math.round(box.left)},${Math.round(box.top)}`;
      }
      // Inside the rounded corners, which take no hits.
      const inset = 6;
      for (const [x, y] of [
        [box.left + inset, box.top + inset],
        [box.right - inset, box.top + inset],
        [box.left + inset, box.bottom - inset],
        [box.right - inset, box.bottom - inset],
      ] as const) {
        const shown = document.elementFromPoint(x, y);
        if (!shown || !element.contains(shown)) {
          return `${name} covered at ${Math.round(x)},${Math.round(y)} by ${shown?.tagName}`;
        }
      }
    }
    return null;
  });
}

/**
 * Why the focused card's row does not stand as snapped to its cards' starts: a card cut at the
 * row's start, short of the row's end (where the last card stands whole at the edge instead).
 */
function unsnapped(page: Page) {
  return page.evaluate(() => {
    const row = document.activeElement?.parentElement;
    if (!row || row.scrollWidth <= row.clientWidth) return null;
    if (row.scrollLeft + row.clientWidth >= row.scrollWidth - 1) return null;
    const start = row.getBoundingClientRect().left + row.clientLeft;
    const cut = [...row.children].find((card) => {
      const box = card.getBoundingClientRect();
      return box.left < start - 1 && box.right > start + 1;
    });
    return cut ? `a card cut at the row's start, the row at ${Math.round(row.scrollLeft)}` : null;
  });
}

/** Presses the key; false when the focus did not move (the end of a row, the last row). */
async function moved(page: Page, key: string): Promise<boolean> {
  const before = await page.evaluateHandle(() => document.activeElement);
  await page.keyboard.press(key);
  return page.evaluate((previous) => document.activeElement !== previous, before);
}

test.describe('television rows', () => {
  test('walking every row to its end and back up, the focused card and its row title are seen whole, the row snapped', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1920, height: 1080 });
    await openApp(page, '/', { device: 'tv' });
    await page.locator('a[data-video-id]').first().focus();
    const faults: string[] = [];
    const check = async (step: string) => {
      const fault = (await unseen(page)) ?? (await unsnapped(page));
      if (fault) faults.push(`${step}: ${fault}`);
    };
    const rowOf = () =>
      page.evaluate(() => {
        const row = document.activeElement?.closest('section');
        return row ? [...document.querySelectorAll('section')].indexOf(row) : -1;
      });
    // Right to the end of each row (which may lead on into the next one), then Down.
    const rows = new Set([await rowOf()]);
    let moves = 0;
    while ((await moved(page, 'ArrowRight')) || (await moved(page, 'ArrowDown'))) {
      moves += 1;
      rows.add(await rowOf());
      await check(`move ${moves} into row ${await rowOf()}`);
    }
    expect(rows.size).toBeGreaterThan(3);
    while (await moved(page, 'ArrowUp')) await check(`up to row ${await rowOf()}`);
    expect(faults).toEqual([]);
  });

  test('Down and Up reach the next row of cards, even a short one', async ({ page }) => {
    await page.setViewportSize({ width: 1920, height: 1080 });
    // A long live row, then a schedule row of one card, then the category rows.
    await page.route('**/api/v1/channels/1/videos/home', async (route) => {
      const response = await route.fetch();
      const home = (await response.json()) as HomeJson;
      const every = [...home.videos.lives, ...Object.values(home.videos.by_categories).flat()];
      home.videos.lives = every.slice(0, 8);
      home.videos.upcomming = every.slice(0, 1);
      await route.fulfill({ response, json: home });
    });
    await openApp(page, '/', { device: 'tv' });
    const firstCard = page.locator('a[data-video-id]').first();
    await firstCard.focus();
    // Far along the first row of cards, the next row may hold fewer cards than this column.
    for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowRight');
    for (const direction of ['down', 'down', 'up'] as const) {
      await page.evaluate((mark) => document.activeElement?.setAttribute(mark, ''), LEFT);
      await page.keyboard.press(direction === 'down' ? 'ArrowDown' : 'ArrowUp');
      const outcome = await moveOutcome(page, direction);
      expect(outcome?.focusedTop, direction).toBe(outcome?.nextRow);
    }
  });

  test('the countdown screen shows where the focus is', async ({ page }) => {
    await openApp(page, `/videos/${videos.scheduled.id}`, { device: 'tv' });
    const timer = page.getByRole('timer');
    await expect(timer).toBeVisible();
    await expect(page.locator(':focus')).toHaveCount(1);
    await timer.focus();
    const border = await timer.evaluate((element) => getComputedStyle(element).borderTopColor);
    expect(border).toBe('rgb(231, 230, 43)');
  });

  test('a banner ad is no focus stop and opens nothing', async ({ page, context }) => {
    await openApp(page, `/videos/${videos.withHouseBanner.id}`, { device: 'tv' });
    const link = page.getByTestId('banner-ad').filter({ visible: true }).locator('a');
    await expect(link).toHaveCount(1);
    await link.focus();
    await expect(link).not.toBeFocused();
    let opened = 0;
    context.on('page', () => (opened += 1));
    for (let step = 0; step < 8; step++) {
      await page.keyboard.press('ArrowDown');
      expect(
        await page.evaluate(() => document.activeElement?.closest('[data-testid="banner-ad"]')),
      ).toBeNull();
    }
    await page.keyboard.press('Enter');
    expect(opened).toBe(0);
  });

  for (const { device, fetchedAhead } of [
    { device: 'tv', fetchedAhead: true },
    { device: 'android', fetchedAhead: false },
  ] as const) {
    test(`on ${device}, a picture far along a row is ${fetchedAhead ? 'fetched before its card scrolls into view' : 'left until its card comes near'}, and fades in`, async ({
      page,
    }) => {
      await openApp(page, '/', { device });
      // The last card of the longest row, far past the row's right edge.
      const far = await page.evaluate(() => {
        const rows = [...document.querySelectorAll('section')].map((row) => [
          ...row.querySelectorAll('a[data-video-id]'),
        ]);
        const longest = rows.reduce((a, b) => (b.length > a.length ? b : a));
        const card = longest.at(-1);
        card?.setAttribute('data-far', '');
        const rowRight = card?.parentElement?.getBoundingClientRect().right ?? 0;
        return {
          cards: longest.length,
          beyond: (card?.getBoundingClientRect().left ?? 0) - rowRight,
        };
      });
      expect(far.cards).toBeGreaterThan(10);
      expect(far.beyond).toBeGreaterThan(1000);
      const picture = page.locator('[data-far] img').first();
      const loaded = () =>
        picture.evaluate(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        );
      if (fetchedAhead) await expect.poll(loaded).toBe(true);
      else expect(await loaded()).toBe(false);
      await expect(picture).toHaveCSS('transition-duration', '0.3s');
    });
  }
});
