/*
 * Exercises the player's controls by pointer, keyboard and television remote, and checks the
 * effect on the video element itself. Each test starts from watch, which opens a video, waits for
 * playback and seeks to 5 s, then returns the element to measure. The usual pattern is to take a
 * state snapshot, act, and poll until a new snapshot shows the change. On a television the player
 * sits in a dialog, and the arrow keys either seek or move the focus, depending on what has it.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedVideo } from '../server/catalogue/seed_types.ts';
import { test, expect, openApp } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

const area = (page: Page) => page.getByTestId('player-area').last();
const overlay = (page: Page) => page.getByRole('dialog');

interface MediaState {
  time: number;
  paused: boolean;
  muted: boolean;
  volume: number;
}

/**
 * Returns a plain copy of the values, so a snapshot taken before an action stays unchanged for
 * comparison afterwards.
 */
const state = (video: Locator): Promise<MediaState> =>
  video.evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
    muted: element.muted,
    volume: element.volume,
  }));

async function watch(page: Page, video: SeedVideo, device?: 'tv'): Promise<Locator> {
  await openApp(page, `/videos/${video.id}`, device ? { device } : {});
  const watchButton = area(page).getByRole('button', { name: /assistir/i });
  // On a television the button must already have the focus, since Enter goes to whatever element
  // is focused.
  if (device) {
    await expect(watchButton).toBeFocused();
    await page.keyboard.press('Enter');
  } else await watchButton.click();
  const media = (device ? overlay(page) : area(page)).locator('video').first();
  // Into the 20 s stream, so a step either way has room.
  await expect
    .poll(async () => (await state(media)).time, { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  await media.evaluate((element: HTMLVideoElement) => {
    element.currentTime = 5;
  });
  // Strictly greater than 5: the seek has landed and playback runs on from there, so callers
  // receive a playing video.
  await expect.poll(async () => (await state(media)).time).toBeGreaterThan(5);
  return media;
}

test.describe('player controls on a desktop', () => {
  test('the control row is worded in Portuguese and drives the video', async ({ page }) => {
    const media = await watch(page, videos.vod);
    const controls = area(page);
    await controls.hover();
    for (const name of [
      'Pausar',
      'voltar 10 segundos',
      'avançar 10 segundos',
      'Silenciar',
      'Tela cheia',
    ]) {
      await expect(controls.getByRole('button', { name })).toHaveCount(1);
    }
    // Paused first, so that the time stands still and each step can be measured without playback
    // adding to it.
    await controls.getByRole('button', { name: 'Pausar' }).click();
    await expect.poll(async () => (await state(media)).paused).toBe(true);
    for (const [name, step] of [
      ['avançar 10 segundos', 10],
      ['voltar 10 segundos', -10],
    ] as const) {
      const before = (await state(media)).time;
      await controls.getByRole('button', { name }).click();
      // Zero digits allow a difference below 0.5 s. From 5.3 s the forward step must land near
      // 15.3 s, and the step back near 5.3 s again.
      await expect.poll(async () => (await state(media)).time).toBeCloseTo(before + step, 0);
    }
    await controls.getByRole('button', { name: 'Reproduzir' }).click();
    await expect.poll(async () => (await state(media)).paused).toBe(false);
  });

  test('the keyboard plays, pauses, seeks, mutes and changes the volume', async ({ page }) => {
    const media = await watch(page, videos.vod);
    await media.click();
    // The click may itself toggle playback, so pausing explicitly gives the first key, which must
    // start it, a known state.
    await media.evaluate((element: HTMLVideoElement) => element.pause());
    // The order matters, as each key starts from the state the one before left. 'k' pauses so that
    // the seeks are measured on a still video. Right comes before Left, because 10 s back from
    // about 5 s would stop at zero. Down comes before Up, because a full volume cannot rise. The
    // second 'm' undoes the first.
    const cases: [key: string, changed: (before: MediaState, after: MediaState) => boolean][] = [
      [' ', (_, after) => !after.paused],
      ['k', (_, after) => after.paused],
      ['ArrowRight', (before, after) => Math.abs(after.time - before.time - 10) < 0.5],
      ['ArrowLeft', (before, after) => Math.abs(before.time - after.time - 10) < 0.5],
      ['ArrowDown', (before, after) => after.volume < before.volume - 0.05],
      ['ArrowUp', (before, after) => after.volume > before.volume + 0.05],
      ['m', (_, after) => after.muted],
      ['m', (_, after) => !after.muted],
    ];
    for (const [key, changed] of cases) {
      // Taken anew for each key, so a change is measured against the state just before that key
      // press.
      const before = await state(media);
      await page.keyboard.press(key);
      await expect
        .poll(async () => changed(before, await state(media)), { message: `key ${key}` })
        .toBe(true);
    }
  });

  test('F takes the player full screen and back, and the detail follows', async ({ page }) => {
    const media = await watch(page, videos.vod);
    const info = page.getByText('Você está assistindo:');
    await media.click();
    await page.keyboard.press('f');
    // Entering full screen is asynchronous, so the document is polled rather than read once after
    // the key.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(info).toBeHidden();
    await page.keyboard.press('f');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(info).toBeVisible();
  });

  test('a live stream offers the button back to live', async ({ page }) => {
    await watch(page, videos.liveWithStream);
    await area(page).hover();
    await expect(area(page).getByRole('button', { name: /ao vivo/ })).toHaveCount(1);
  });
});

test.describe('player controls on a television remote', () => {
  // Matches the controller only while it carries the attribute, so a count of zero means hidden
  // controls, not a missing player.
  const controlsShown = (page: Page) =>
    overlay(page).locator('media-controller[data-remote-controls]');

  test('Select shows the controls and pauses, the side keys seek, Back hides then closes', async ({
    page,
  }) => {
    const media = await watch(page, videos.vod, 'tv');
    await expect(controlsShown(page)).toHaveCount(0);

    await page.keyboard.press('Enter');
    await expect(controlsShown(page)).toHaveCount(1);
    await expect.poll(async () => (await state(media)).paused).toBe(true);
    // The focus has to be on the time range for the side keys below to seek.
    await expect(overlay(page).locator('media-time-range')).toBeFocused();

    for (const [key, step] of [
      ['ArrowRight', 10],
      ['ArrowLeft', -10],
    ] as const) {
      const before = (await state(media)).time;
      await page.keyboard.press(key);
      await expect.poll(async () => (await state(media)).time).toBeCloseTo(before + step, 0);
    }

    // Down leaves the time range for the button row, where Right moves to the next button instead
    // of seeking. Up returns to the time range.
    await page.keyboard.press('ArrowDown');
    await expect(overlay(page).locator('media-play-button')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(overlay(page).locator('media-seek-backward-button')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(overlay(page).locator('media-time-range')).toBeFocused();

    // Escape plays the part of Back. The first press only hides the controls and the dialog stays;
    // the second closes the dialog.
    await page.keyboard.press('Escape');
    await expect(controlsShown(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
  });
});
