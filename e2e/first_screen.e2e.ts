import { test, expect, openApp } from './fixtures/app.ts';
import { visibleCards } from './catalogue_helpers.ts';

test.describe('the first screen', () => {
  test('draws its own rows first and the rest only after it has been painted', async ({ page }) => {
    // Counts the cards of the first change that brought any: one commit with every row would draw
    // them all before the first paint.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const cards = document.querySelectorAll('a[data-video-id]').length;
        if (cards === 0) return;
        document.documentElement.dataset.firstCards = String(cards);
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    const firstCards = Number(
      await page.evaluate(() => document.documentElement.dataset.firstCards),
    );
    const allCards = await visibleCards(page).count();
    expect(firstCards).toBeGreaterThan(0);
    expect(firstCards).toBeLessThan(allCards / 2);
  });

  test('draws the rows in view in the frame they come in and skips those below', async ({
    page,
  }) => {
    // A skipped row in view paints empty first and gets its cards a frame later.
    await page.setViewportSize({ width: 1280, height: 720 });
    await openApp(page);
    const skipping = await page
      .locator('section[data-focus-reveal]:has(a[data-video-id])')
      .evaluateAll((rows) => rows.map((row) => getComputedStyle(row).contentVisibility));
    expect(skipping.length).toBeGreaterThan(2);
    expect(skipping[0]).toBe('visible');
    expect(skipping.at(-1)).toBe('auto');
    const firstCard = page.locator('a[data-video-id]').first();
    expect(await firstCard.evaluate((card) => getComputedStyle(card).contentVisibility)).toBe(
      'visible',
    );
  });
});
