/*
 * Drives the saved list through the browser: a video is toggled on its detail page, then the card
 * ids drawn by the Home row and the list screen are read back. `toggleOnDetail` checks the button
 * before and after its click, so the order of its calls in a test is the order in which the list
 * is filled. `idsIn` turns a row or a screen into an array of ids that is compared in sequence.
 * The last test makes IndexedDB's `open` throw and expects playback to work and the rows to be
 * missing.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedVideo } from '../server/catalogue/seed_types.ts';
import { carousel } from './catalogue_helpers.ts';
import { test, expect, openApp } from './fixtures/app.ts';
import { firstRelated, videos } from './fixtures/videos.ts';
import { logIn, newViewer } from './session_helpers.ts';

const ROW = 'MINHA LISTA';
const toggle = (page: Page): Locator =>
  page.getByRole('button', { name: 'Minha lista', exact: true }).filter({ visible: true });

/**
 * `pressed` is the state wanted after the click. The opposite is awaited first, so a video already
 * in that state fails here: with `true`, the attribute has to go from 'false' to 'true'.
 */
async function toggleOnDetail(page: Page, video: SeedVideo, pressed: boolean): Promise<void> {
  await openApp(page, `/videos/${video.id}`);
  await expect(toggle(page)).toHaveAttribute('aria-pressed', String(!pressed));
  await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-pressed', String(pressed));
}

/**
 * Reads the cards once, in document order, without waiting. Before they are drawn the result is an
 * empty array, so callers poll it.
 */
function idsIn(scope: Locator): Promise<number[]> {
  return scope
    .locator('a[data-video-id]')
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-video-id'))));
}

const related = firstRelated(videos.vod);

test.describe('"Minha lista"', () => {
  test('the detail’s toggle fills the Home row and the screen, the latest added first, across a reload', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expect(page.getByRole('heading', { name: 'AO VIVO', exact: true })).toBeVisible();
    // With nothing saved the row is absent, not empty. The heading awaited above matters, as a
    // count of 0 would also hold on a page not yet drawn.
    await expect(carousel(page, ROW)).toHaveCount(0);

    await toggleOnDetail(page, videos.vod, true);
    await toggleOnDetail(page, related, true);
    await page.reload();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');

    await openApp(page, '/');
    await expect(carousel(page, ROW).locator('a[data-video-id]')).toHaveCount(2);
    // `videos.vod` was added first and `related` second, so latest first gives `related`, then
    // `videos.vod`.
    await expect.poll(() => idsIn(carousel(page, ROW))).toEqual([related.id, videos.vod.id]);
    const titles = page.getByRole('heading', { level: 2 }).filter({ visible: true });
    await expect(titles.nth(1)).toHaveText(ROW);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: 'Minha lista' })
      .click();
    await expect(page).toHaveURL(/\/minha-lista$/);
    const list = page.getByRole('main').filter({ visible: true });
    await expect(list.locator('li a[data-video-id]')).toHaveCount(2);
    await expect.poll(() => idsIn(list)).toEqual([related.id, videos.vod.id]);
    await expect(page).toHaveTitle('Minha lista · Vantora');

    await toggleOnDetail(page, related, false);
    await openApp(page, '/minha-lista');
    await expect(
      page.getByRole('main').filter({ visible: true }).locator('a[data-video-id]'),
    ).toHaveCount(1);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => idsIn(carousel(page, ROW))).toEqual([videos.vod.id]);
  });

  test('a logged-in user has a list of their own', async ({ page }) => {
    await toggleOnDetail(page, videos.vod, true);
    await logIn(page, await newViewer(page.request));
    await openApp(page, `/videos/${videos.vod.id}`);
    // The video was saved before the log-in, and the new viewer must not inherit it.
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    await openApp(page, '/minha-lista');
    await expect(page.getByText('Nenhum vídeo na sua lista.')).toBeVisible();
  });
});

test('a browser whose IndexedDB fails still plays, with the lists empty', async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the later opening of
  // Home meets the failing `open` too.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('IndexedDB is disabled', 'InvalidStateError');
    };
  });
  await openApp(page, `/videos/${videos.vod.id}`);
  await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
  const area = page.getByTestId('player-area').last();
  await area.getByRole('button', { name: /assistir/i }).click();
  const media = area.locator('video').first();
  await expect
    .poll(() => media.evaluate((element: HTMLVideoElement) => element.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(6);
  await media.evaluate((element: HTMLVideoElement) => element.pause());

  await openApp(page, '/');
  await expect(page.getByRole('heading', { name: 'AO VIVO', exact: true })).toBeVisible();
  // Neither the pressed toggle nor the seconds played may leave a row behind.
  await expect(carousel(page, ROW)).toHaveCount(0);
  await expect(carousel(page, 'CONTINUAR ASSISTINDO')).toHaveCount(0);
});
