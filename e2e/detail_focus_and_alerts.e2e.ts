/*
 * Checks two timed behaviours of the detail screen: on a television the watch button regains the
 * focus when a player opened from it closes, and elsewhere the alert about a missing stream shows
 * once for each press. Both tests install Playwright's page clock before the app opens, so that 3
 * s delays are stepped through and not sat out.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures/app.ts';
import { pauseClock } from './fixtures/page_clock.ts';
import { answerWithoutStream, videos } from './fixtures/videos.ts';

const detail = (page: Page) => page.getByTestId('video-detail').filter({ visible: true }).last();
const watchButton = (page: Page) => detail(page).getByRole('button', { name: /^assistir$/i });
const activity = (page: Page) => page.getByRole('dialog');

test.describe('on a television', () => {
  for (const { kind, video, content } of [
    { kind: 'the video player', video: videos.vod, content: 'video' },
    { kind: 'the video site player', video: videos.embed, content: 'iframe' },
  ]) {
    test(`the watch button that came back behind ${kind} takes the focus when it closes`, async ({
      page,
    }) => {
      await page.clock.install();
      await openApp(page, `/videos/${video.id}`, { device: 'tv' });
      await expect(watchButton(page)).toBeFocused();
      // Paused before the press, so the 3 s of the hand-off pass through the runFor calls below
      // and not by themselves.
      await pauseClock(page);
      await page.keyboard.press('Enter');
      await expect(activity(page).locator(content).first()).toBeAttached();
      // The area returns to the watch button 3 s after the hand-off, under the open activity.
      await page.clock.runFor(2990);
      // Still absent at 2990 ms and back after 10 more: the delay is held to 3000 ms from both
      // sides.
      await expect(watchButton(page)).toHaveCount(0);
      await page.clock.runFor(10);
      await expect(watchButton(page)).toBeAttached();
      await expect(activity(page)).toHaveCount(1);
      // Time has to flow again, or any timer that closing the activity relies on would stand
      // still.
      await page.clock.resume();

      await page.keyboard.press('Escape');
      await expect(activity(page)).toHaveCount(0);
      await expect(watchButton(page)).toBeFocused();
      // Select plays again without an arrow press first.
      await page.keyboard.press('Enter');
      await expect(activity(page).locator(content).first()).toBeAttached();
    });
  }
});

test('the alert of a video without a stream comes once per press, not with the share confirmation', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  await answerWithoutStream(page, videos.vod);
  await openApp(page, `/videos/${videos.vod.id}`);
  // Without the browser's share function, sharing ends in the confirmation that the test needs.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  const alerts = page.getByText('Ocorreu um erro ao carregar o vídeo, tente novamente mais tarde.');

  await watchButton(page).click();
  await expect(alerts).toHaveCount(1);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(alerts).toHaveCount(0);

  const status = detail(page).getByRole('status');
  await detail(page).getByRole('button', { name: 'Compartilhar' }).click();
  await expect(status).toHaveText('Link copiado');
  // The confirmation clears 3 s later; an alert scheduled by its showing would be up by then.
  await page.clock.fastForward(3000);
  await expect(status).toHaveText('');
  await expect(alerts).toHaveCount(0);

  // A second press must bring the alert again, so closing the first one has not silenced it.
  await watchButton(page).click();
  await expect(alerts).toHaveCount(1);
});
