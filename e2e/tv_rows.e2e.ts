/*
 * Checks how the dashboard and video screens behave under a TV remote, in layout terms: which row
 * a vertical key reaches, what can hold the focus and when pictures load. The row test marks the
 * focused card, presses a key and lets moveOutcome compare positions inside the page, so it needs
 * no knowledge of which card should come next. The last block runs the same measurement on a TV
 * and on a phone, where the expected loading differs.
 */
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
      const top = (element: Element) => Math.round(element.getBoundingClientRect().top);
      const from = document.querySelector(`[${LEFT}]`);
      // The mark comes off at once, so that the next round's query finds the newly marked card and
      // not this one.
      from?.removeAttribute(LEFT);
      const focused = document.activeElement;
      if (!from || !(focused instanceof HTMLElement)) return null;
      // Cards without a width are not laid out, and their top of 0 would count as a row.
      const tops = [...document.querySelectorAll('a[data-video-id], a[data-channel-id]')]
        .filter((card) => card.getBoundingClientRect().width > 0)
        .map(top);
      const fromTop = top(from);
      // With rows at 100, 400 and 700 and the left card at 400, Down keeps 700 and Up keeps 100;
      // the nearest of those is the next row. With no row ahead the result is infinite, which no
      // focused card can match.
      const ahead = tops.filter((t) => (direction === 'down' ? t > fromTop : t < fromTop));
      const nextRow = direction === 'down' ? Math.min(...ahead) : Math.max(...ahead);
      return { focusedTop: top(focused), nextRow };
    },
    { direction, LEFT },
  );
}

test.describe('television rows', () => {
  test('Down and Up reach the next row of cards, even a short one', async ({ page }) => {
    await page.setViewportSize({ width: 1920, height: 1080 });
    // A long live row, then a schedule row of one card, then the category rows.
    await page.route('**/api/v1/channels/1/videos/home', async (route) => {
      // Fetches the real answer and changes just two lists, so the rest of the dashboard stays as
      // the backend serves it.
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
      // Marks the card before the key press; afterwards activeElement is already the card that was
      // reached.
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
    // Focuses the timer explicitly, then reads the computed border, so the check covers the colour
    // as drawn and not a class name.
    await timer.focus();
    const border = await timer.evaluate((element) => getComputedStyle(element).borderTopColor);
    expect(border).toBe('rgb(231, 230, 43)');
  });

  test('a banner ad is no focus stop and opens nothing', async ({ page, context }) => {
    await openApp(page, `/videos/${videos.withHouseBanner.id}`, { device: 'tv' });
    const link = page.getByTestId('banner-ad').filter({ visible: true }).locator('a');
    await expect(link).toHaveCount(1);
    // focus() does nothing on an element that cannot take the focus, so the next check shows that
    // the link itself refuses it, not merely that the arrows miss it.
    await link.focus();
    await expect(link).not.toBeFocused();
    let opened = 0;
    // Counts pages opened from here on; the page under test already exists and is not included.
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
        // On a tie the earlier row wins. The chosen card is tagged with data-far so that a locator
        // can find it again outside evaluate.
        const longest = rows.reduce((a, b) => (b.length > a.length ? b : a));
        const card = longest.at(-1);
        card?.setAttribute('data-far', '');
        // The distance runs from the row's right edge to the card's left edge: a card at 3000 in a
        // row ending at 1900 is 1100 beyond, enough for the check below.
        const rowRight = card?.parentElement?.getBoundingClientRect().right ?? 0;
        return {
          cards: longest.length,
          beyond: (card?.getBoundingClientRect().left ?? 0) - rowRight,
        };
      });
      expect(far.cards).toBeGreaterThan(10);
      expect(far.beyond).toBeGreaterThan(1000);
      const picture = page.locator('[data-far] img').first();
      // complete is also true for an image that failed to load, so a natural width above 0 is what
      // proves a decoded picture.
      const loaded = () =>
        picture.evaluate(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        );
      // The TV fetch may take a while and is polled; on the phone the picture is read once, as it
      // is now, because polling for false would pass at the first look anyway.
      if (fetchedAhead) await expect.poll(loaded).toBe(true);
      else expect(await loaded()).toBe(false);
      await expect(picture).toHaveCSS('transition-duration', '0.3s');
    });
  }
});
