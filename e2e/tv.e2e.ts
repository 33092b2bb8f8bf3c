/*
 * Drives the television version of the app with the keys of a remote and checks where the focus
 * lands. Movement is judged by geometry: a key press is paired with the boxes of the focused
 * element before and after it. The tests then open a video or a channel and go back, checking that
 * the focus returns to the element it was opened from, or to the first channel tile when there is
 * none.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

const BEFORE_APP = 'data:text/html,<title>before the app</title>';

/** Opens the TV dashboard once settled and starts on the first channel tile. */
async function openSettledTv(page: Page) {
  await openApp(page, '/', { device: 'tv' });
  const firstTile = page.locator('[data-channel-id]').first();
  await expect(firstTile).toBeVisible();
  await firstTile.focus();
}

/**
 * The locator follows the focus, so it stands for whatever is focused at the moment of use. The
 * count waits until something holds the focus before the box is read.
 */
async function focusedBox(page: Page) {
  const focused = page.locator(':focus');
  await expect(focused).toHaveCount(1);
  const box = await focused.boundingBox();
  if (!box) throw new Error('the focused element has no box');
  return { focused, box };
}

/**
 * Keeps a handle to the old element, since the :focus locator would already point at the new one
 * after the key. The poll ends once another element is active, so a key that moves nothing fails
 * here; use it where a move is expected.
 */
async function press(page: Page, key: string) {
  const before = await focusedBox(page);
  const handle = await before.focused.elementHandle();
  await page.keyboard.press(key);
  await expect
    .poll(() => page.evaluate((previous) => document.activeElement !== previous, handle))
    .toBe(true);
  return { before: before.box, after: (await focusedBox(page)).box };
}

function isChannelTile(locator: Locator) {
  return locator.evaluate((element) => element.hasAttribute('data-channel-id'));
}

test.describe('television', () => {
  test('has neither bottom bar nor drawer, and a tile or card holds the focus', async ({
    page,
  }) => {
    await openApp(page, '/', { device: 'tv' });
    await expect(page.locator('[data-channel-id]:focus, [data-video-id]:focus')).toHaveCount(1);
    // The one navigation landmark is the menu rail, not a bottom bar.
    await expect(page.getByRole('navigation')).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  });

  test('the arrows move focus in two dimensions, Enter opens, Escape goes back', async ({
    page,
  }) => {
    await page.goto(BEFORE_APP);
    await openSettledTv(page);

    const right = await press(page, 'ArrowRight');
    expect(right.after.x).toBeGreaterThan(right.before.x);
    // Same row: the tops may differ by less than half the height. For a tile 120 px high, 59
    // passes and 60 fails.
    expect(Math.abs(right.after.y - right.before.y)).toBeLessThan(right.before.height / 2);
    expect(await isChannelTile(page.locator(':focus'))).toBe(true);

    const down = await press(page, 'ArrowDown');
    // The new element starts at or below the old one's bottom edge, with 1 px of slack. From a top
    // of 200 and a height of 100, 299 still passes.
    expect(down.after.y).toBeGreaterThanOrEqual(down.before.y + down.before.height - 1);
    expect(await isChannelTile(page.locator(':focus'))).toBe(false);

    const cardRight = await press(page, 'ArrowRight');
    expect(cardRight.after.x).toBeGreaterThan(cardRight.before.x);
    expect(Math.abs(cardRight.after.y - cardRight.before.y)).toBeLessThan(5);

    const left = await press(page, 'ArrowLeft');
    expect(left.after.x).toBeLessThan(left.before.x);
    // The id is noted before Enter, because it is what identifies the card once the detail has
    // closed.
    const videoId = await page.locator(':focus').getAttribute('data-video-id');
    expect(videoId).toMatch(/\d+/);

    await page.keyboard.press('Enter');
    await expect(page.getByTestId('video-detail')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('video-detail')).toHaveCount(0);
    // Back on the dashboard, the card that opened the detail has the focus again.
    await expect(page.locator(':focus')).toHaveAttribute('data-video-id', videoId ?? '');

    await page.keyboard.press('Escape');
    await expect(page).toHaveTitle('before the app');
  });

  test('Enter on a channel tile opens its dashboard and Backspace returns', async ({ page }) => {
    await openSettledTv(page);
    const channelId = await page.locator(':focus').getAttribute('data-channel-id');
    // Built from the id and not from :focus, so it keeps meaning this tile after the focus has
    // moved on.
    const sameTile = page.locator(`[data-channel-id="${channelId}"]`);
    await page.keyboard.press('Enter');
    // The channel's own dashboard covers the first one.
    await expect(sameTile).toBeHidden();
    await page.keyboard.press('Backspace');
    await expect(sameTile).toBeVisible();
    await expect(sameTile).toBeFocused();
  });

  test('Back from a detail opened by its address gives the focus to the first channel tile', async ({
    page,
  }) => {
    // No card was selected on the way here, so there is none to give the focus back to and the
    // first tile takes it.
    await openApp(page, `/videos/${videos.vod.id}`, { device: 'tv' });
    await expect(page.getByTestId('video-detail')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('video-detail')).toHaveCount(0);
    await expect(page.locator('[data-channel-id]').first()).toBeFocused();
  });
});
