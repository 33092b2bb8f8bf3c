/*
 * Opens each list screen as a television shows it and checks that its cards match the home
 * screen's, read large enough and can be walked with the arrows. One test is generated for each
 * address in a table, and a last one goes down a long category and back up. Measurements come from
 * the live page, so the number of columns is worked out and not assumed.
 */
import type { Page } from '@playwright/test';
import { archiveCategory } from '../server/catalogue/seed_archive.ts';
import { visibleCards } from './catalogue_helpers.ts';
import { expect, openApp, test } from './fixtures/app.ts';
import { focusablesAtTheSides, focusLook, focusUnseen, fontSize } from './tv_screen_checks.ts';

// The pixel limits below are meant for this picture size.
test.use({ viewport: { width: 1920, height: 1080 } });

/**
 * Looks the focus up at each use, so it follows every key press.
 */
const focused = (page: Page) => page.locator(':focus');

async function focusedBox(page: Page) {
  const box = await focused(page).evaluate((element) => {
    const { left, top, width } = element.getBoundingClientRect();
    return { left, top, width };
  });
  return box;
}

/** The width of a card in a row of the TV's home screen, unfocused. */
async function homeCardWidth(page: Page): Promise<number> {
  // This leaves the page on the home screen, so callers take the width before they open the screen
  // under test.
  await openApp(page, '/', { device: 'tv' });
  return page
    .locator('section a[data-video-id]:not(:focus)')
    .first()
    .evaluate((card) => (card as HTMLElement).offsetWidth);
}

/**
 * The title serves twice: in the test's name and as the exact text of the screen's heading.
 */
const screens = [
  { address: '/programacao', title: 'Programação' },
  { address: '/ao-vivo', title: 'Ao Vivo' },
  { address: '/anteriores', title: 'Anteriores' },
  { address: '/categorias/10', title: 'Futebol' },
  { address: `/categorias/${archiveCategory.id}`, title: archiveCategory.title ?? '' },
];

test.describe('the list screens on a television', () => {
  for (const { address, title } of screens) {
    test(`${title}: a grid of the home rows' cards, read from the sofa, walked by the arrows`, async ({
      page,
    }) => {
      const cardWidth = await homeCardWidth(page);
      await openApp(page, address, { device: 'tv' });

      const heading = page.getByRole('heading', { level: 1, name: title, exact: true });
      await expect(heading).toBeVisible();
      expect(await fontSize(heading)).toBeGreaterThanOrEqual(28);

      const cards = visibleCards(page);
      await expect(cards.first()).toBeFocused();
      const [first, second] = [cards.nth(0), cards.nth(1)];
      // offsetWidth leaves out scaling, so the enlarged, focused first card can be compared with
      // its neighbours and with the home card.
      const widths = await cards.evaluateAll((all) =>
        all.slice(0, 4).map((card) => (card as HTMLElement).offsetWidth),
      );
      expect(widths).toEqual(widths.map(() => cardWidth));
      const tops = await Promise.all([first, second].map((card) => card.boundingBox()));
      // These boxes do include scaling, so the focused card's top may sit a little off its
      // neighbour's; under 16 px still counts as one row.
      expect(Math.abs((tops[0]?.y ?? 0) - (tops[1]?.y ?? 1))).toBeLessThan(16);

      for (const part of [first.locator('span span').first(), first.locator('span span').last()]) {
        expect(await fontSize(part)).toBeGreaterThanOrEqual(24);
      }

      const look = await focusLook(page);
      // The focused card grows by more than 5 and less than 11 percent: 1.08 passes, 1.05 and 1.11
      // do not.
      expect(look.scale).toBeGreaterThan(1.05);
      expect(look.scale).toBeLessThan(1.11);
      expect(look.ring).toBeGreaterThanOrEqual(4);
      expect(await focusUnseen(page)).toBeNull();
      expect(await focusablesAtTheSides(page)).toEqual([]);

      // Right stays in the row; Down goes to the next row's card in the same column; Left and
      // Up come back.
      const start = await focusedBox(page);
      await page.keyboard.press('ArrowRight');
      await expect(second).toBeFocused();
      expect((await focusedBox(page)).left).toBeGreaterThan(start.left);
      expect(await focusUnseen(page)).toBeNull();
      await page.keyboard.press('ArrowLeft');
      await expect(first).toBeFocused();

      const firstTop = start.top;
      // Cards whose top is within 24 px of the first card's make up the first row. Their number is
      // also the index of the card below the first: with 5 columns, Down has to reach index 5.
      const columns = await cards.evaluateAll(
        (all, top) =>
          all.filter((card) => Math.abs(card.getBoundingClientRect().top - top) < 24).length,
        firstTop,
      );
      // A list that fits in one row has no card below, so the step down is left out.
      if ((await cards.count()) > columns) {
        await page.keyboard.press('ArrowDown');
        await expect(cards.nth(columns)).toBeFocused();
        expect(await focusUnseen(page)).toBeNull();
        await page.keyboard.press('ArrowUp');
        await expect(first).toBeFocused();
      }
    });
  }

  test('down a long list, the focused card stays whole inside the safe area and clear of the title', async ({
    page,
  }) => {
    await openApp(page, `/categorias/${archiveCategory.id}`, { device: 'tv' });
    await expect(visibleCards(page).first()).toBeFocused();
    for (let step = 1; step <= 8; step += 1) {
      await page.keyboard.press('ArrowDown');
      // Checked after each press, so the message names the step at which the card went out of
      // view.
      expect(await focusUnseen(page), `after ${step} presses`).toBeNull();
    }
    await expect(page.getByRole('heading', { level: 1 })).toBeInViewport();
    // As many presses up as down, which has to end on the first card again.
    for (let step = 1; step <= 8; step += 1) {
      await page.keyboard.press('ArrowUp');
      expect(await focusUnseen(page), `back up ${step} presses`).toBeNull();
    }
    await expect(visibleCards(page).first()).toBeFocused();
  });
});
