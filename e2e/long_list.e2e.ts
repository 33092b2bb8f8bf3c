/*
 * Checks that lists of thousands of videos keep only a small part of their cards in the page,
 * while scrolling and arrow keys still reach the rest. The API's answer gives the expected order,
 * and the ids of the cards rendered at a given moment are compared with it. One group scrolls to
 * the last video, on a phone's category and a wide window's search results; the other walks the
 * category with the arrow Down on a television.
 */
import type { Page } from '@playwright/test';
import { ARCHIVE_SIZE, archiveCategory } from '../server/catalogue/seed_archive.ts';
import { test, expect, openApp } from './fixtures/app.ts';
import { expectPicturesLoaded, getJson, visibleCards } from './catalogue_helpers.ts';
import type { VideoJson } from './catalogue_helpers.ts';

const categoryPath = `/categorias/${archiveCategory.id}`;
const categoryApi = `channels/1/categories/${archiveCategory.id}`;
const searchTerm = 'arquivo';

// Far fewer than the list holds: a screenful and the rows kept around it.
const MAX_CARDS_IN_PAGE = 60;

type PictureVideoJson = VideoJson & { thumbnail_url: string | null };

/**
 * A video's name may hold characters such as ( or ?, which would change the pattern built from it:
 * "A (B)" becomes "A \(B\)".
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const renderedIds = (page: Page) =>
  visibleCards(page).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-video-id')),
  );

/** Scrolls the screen holding the list down to its end, as often as the list grows meanwhile. */
async function scrollToEnd(page: Page, lastId: number): Promise<void> {
  const last = page.locator(`a[data-video-id="${lastId}"]`);
  // The list may grow after a jump and leave it short of the end, so the jump and the check are
  // repeated together. The 500 ms wait keeps each try short enough for many to fit in the 15 s.
  await expect(async () => {
    await visibleCards(page)
      .first()
      .evaluate((card) => {
        let scroller = card.parentElement;
        // The nearest ancestor whose computed overflow-y is auto is taken as the scroller. With
        // none, nothing moves and the tries run out.
        while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
          scroller = scroller.parentElement;
        }
        scroller?.scrollTo({ top: scroller.scrollHeight });
      });
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

const layouts = [
  {
    name: 'a phone, the category',
    use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
    path: categoryPath,
    api: categoryApi,
    columns: { min: 1, max: 1 },
  },
  {
    name: 'a wide window, the search results',
    use: { viewport: { width: 1440, height: 900 } },
    path: `/busca?termo=${searchTerm}`,
    api: `channels/1/videos/search?term=${searchTerm}`,
    columns: { min: 3, max: 5 },
  },
] as const;

for (const layout of layouts) {
  test.describe(`a list of thousands on ${layout.name}`, () => {
    test.use(layout.use);

    test('keeps only a window of cards in the page, in order, and reaches the last video', async ({
      page,
      request,
    }) => {
      const { videos } = await getJson<{ videos: PictureVideoJson[] }>(request, layout.api);
      expect(videos.length).toBeGreaterThanOrEqual(ARCHIVE_SIZE);
      await openApp(page, layout.path);

      const first = visibleCards(page).first();
      // This assertion retries until the first card is there; the single read of the ids further
      // down does not wait.
      await expect(first).toHaveAttribute('data-video-id', String(videos[0]?.id));
      await expect(first).toHaveAttribute('href', `/videos/${videos[0]?.id}`);
      await expect(first).toHaveAccessibleName(
        new RegExp(` ${escapeRegExp(videos[0]?.name ?? '-')}$`),
      );
      const ids = await renderedIds(page);
      expect(ids.length).toBeLessThanOrEqual(MAX_CARDS_IN_PAGE);
      expect(ids).toEqual(videos.slice(0, ids.length).map((video) => String(video.id)));

      // Rows of the layout's cards side by side, each row below the one before.
      const tops = await visibleCards(page).evaluateAll((cards) =>
        cards.slice(0, 12).map((card) => Math.round(card.getBoundingClientRect().top)),
      );
      // Twelve cards cover two full rows even at the 5 columns allowed. With 4 in a row, the first
      // 4 tops are equal, those at indexes 4 to 7 must match each other, and they must lie below
      // the first row.
      const perRow = tops.filter((top) => top === tops[0]).length;
      expect(perRow).toBeGreaterThanOrEqual(layout.columns.min);
      expect(perRow).toBeLessThanOrEqual(layout.columns.max);
      expect(tops.slice(perRow, 2 * perRow)).toEqual(Array(perRow).fill(tops[perRow]));
      expect(tops[perRow]).toBeGreaterThan(tops[0] ?? 0);

      const last = videos.at(-1);
      if (!last) throw new Error('the list is empty');
      await scrollToEnd(page, last.id);
      expect((await renderedIds(page)).length).toBeLessThanOrEqual(MAX_CARDS_IN_PAGE);
      await expect(
        page.getByRole('listitem').filter({ has: page.locator(`[data-video-id="${last.id}"]`) }),
      ).toHaveAttribute('aria-posinset', String(videos.length));

      // Rows reached by the scroll fetch their pictures once it stops, and fade them in.
      const lastPicture = page.locator(`a[data-video-id="${last.id}"] img`);
      await expect(lastPicture).toHaveAttribute('src', last.thumbnail_url ?? '');
      await expectPicturesLoaded(lastPicture);
      await expect(lastPicture).toHaveCSS('opacity', '1');
    });
  });
}

test.describe('a list of thousands on a television', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test('the arrow Down walks the rows one by one, past the first window of cards', async ({
    page,
    request,
  }) => {
    const { videos } = await getJson<{ videos: VideoJson[] }>(request, categoryApi);
    await openApp(page, categoryPath, { device: 'tv' });
    const focused = page.locator(':focus');
    await expect(focused).toHaveAttribute('data-video-id', String(videos[0]?.id));
    const firstWindow = new Set(await renderedIds(page));
    // The columns of the grid the cards stand in.
    const columns = await visibleCards(page)
      .first()
      .evaluate((card) => {
        const grid = card.closest('[role="list"]');
        return grid ? getComputedStyle(grid).gridTemplateColumns.split(' ').length : 0;
      });

    // With 40 cards in 4 columns this gives 10 + 2 = 12 presses, ending on index 48, past the 0 to
    // 39 of the first window. Rounding up counts a last row that is only partly filled.
    const steps = Math.ceil(firstWindow.size / columns) + 2;
    for (let step = 1; step <= steps; step += 1) {
      await page.keyboard.press('ArrowDown');
      // Waiting for the focus to land before the next press keeps the keys from running ahead of
      // the rows being rendered. Each press adds one row's cards to the index, so the focus must
      // stay in the first column.
      await expect(focused, `after ${step} presses`).toHaveAttribute(
        'data-video-id',
        String(videos[step * columns]?.id),
      );
      await expect(focused).toBeInViewport();
    }
    expect(firstWindow.has(String(videos[steps * columns]?.id))).toBe(false);
    expect((await renderedIds(page)).length).toBeLessThanOrEqual(MAX_CARDS_IN_PAGE);
  });
});
