/*
 * Drives the player through a video with ads and checks both the page and the ad reports its
 * backend receives. The backend is started once per worker and pushes each report into the shared
 * tracked array, which the tests then filter by ad name. That array outlives a single test, so it
 * is emptied before each one. Pages reach this backend because the fixture's URL replaces baseURL.
 * The tests cover a skipped pre-roll, a post-roll played to its end, the television remote and a
 * second play of the same video.
 */
import type { Locator, Page } from '@playwright/test';
import type { AdTracked } from '../server/routes/ads.ts';
import { test as base, expect, openApp, startBackend } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

// A backend of the worker's own, so that the ad reports it receives can be read here.
const test = base.extend<object, { tracked: AdTracked[]; trackingBackend: string }>({
  tracked: [
    // eslint-disable-next-line no-empty-pattern -- the fixture runner needs a destructuring pattern
    async ({}, use) => use([]),
    { scope: 'worker' },
  ],
  trackingBackend: [
    async ({ tracked }, use) => {
      // The callback closes over the very array the tests receive, so a report is visible to them
      // as soon as it arrives.
      const backend = await startBackend({ onAdTracked: (report) => tracked.push(report) });
      try {
        await use(backend.url);
      } finally {
        await backend.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ trackingBackend }, use) => use(trackingBackend),
});

const area = (page: Page) => page.getByTestId('player-area').last();
const content = (page: Page) => area(page).locator('video').first();
/**
 * While an ad plays, the player area holds two video elements, the content first and the ad
 * second. A count of one therefore means that the ad is gone.
 */
const adVideo = (page: Page) => area(page).locator('video').nth(1);
const skipButton = (page: Page) => area(page).getByRole('button', { name: 'Pular anúncio' });
const time = (video: Locator) => video.evaluate((element: HTMLVideoElement) => element.currentTime);

async function watch(page: Page): Promise<void> {
  await openApp(page, `/videos/${videos.vodWithAds.id}`);
  await area(page)
    .getByRole('button', { name: /assistir/i })
    .click();
}

/** Plays the video with ads, skips its pre-roll and waits until the content plays. */
async function skipPreRoll(page: Page): Promise<void> {
  await watch(page);
  await expect(skipButton(page)).toBeVisible({ timeout: 15_000 });
  await skipButton(page).click();
  await expect.poll(() => time(content(page)), { timeout: 15_000 }).toBeGreaterThan(0.5);
}

/**
 * Keeps the order of arrival, and returns a fresh array, so a caller may sort the result without
 * disturbing the shared one.
 */
const eventsOf = (tracked: AdTracked[], ad: string) =>
  tracked.filter((report) => report.ad === ad).map((report) => report.event);

test.describe('in-stream ads', () => {
  test.beforeEach(({ tracked }) => {
    // Emptied in place: the backend's callback holds this same array, so a new one would never
    // receive a report.
    tracked.length = 0;
  });

  test('a skippable pre-roll counts down, offers "Pular anúncio" only after its offset, and skipping plays the content', async ({
    page,
    tracked,
  }) => {
    await watch(page);
    await expect.poll(() => time(adVideo(page)), { timeout: 15_000 }).toBeGreaterThan(0.1);
    await expect(area(page).getByText('Publicidade')).toBeVisible();
    await expect(area(page).getByText(/^[1-5] s$/)).toBeVisible();

    // Sampled together: before the 2-second offset the button is never there.
    const samples: { at: number; skippable: boolean }[] = [];
    await expect
      .poll(
        async () => {
          // One evaluate call reads the time and the button at the same moment. Two calls could
          // pair a time of 1.9 s with a button that appeared at 2.0 s, and fail for nothing.
          const sample = await area(page).evaluate((root) => ({
            at: root.querySelectorAll('video')[1]?.currentTime ?? Number.NaN,
            skippable: [...root.querySelectorAll('button')].some(
              (button) => button.textContent === 'Pular anúncio' && button.checkVisibility(),
            ),
          }));
          samples.push(sample);
          return sample.skippable;
        },
        { timeout: 10_000, intervals: [100] },
      )
      .toBe(true);
    // When no ad element exists, the time is NaN, and NaN < 2 is false, so such a sample counts
    // neither here nor in the next check.
    expect(samples.filter((sample) => sample.at < 2 && sample.skippable)).toEqual([]);
    // Proves that sampling began before the offset; otherwise the check above could pass with
    // nothing to look at.
    expect(samples.some((sample) => sample.at < 2)).toBe(true);

    await skipButton(page).click();
    await expect(area(page).locator('video')).toHaveCount(1);
    await expect(area(page).getByText('Publicidade')).toBeHidden();
    await expect.poll(() => time(content(page)), { timeout: 15_000 }).toBeGreaterThan(0.5);
    // Reports arrive on their own time, hence the poll. arrayContaining ignores order and
    // tolerates further events, so the absence of 'complete' needs its own check.
    await expect
      .poll(() => eventsOf(tracked, 'preroll'))
      .toEqual(expect.arrayContaining(['impression', 'start', 'firstQuartile', 'skip']));
    expect(eventsOf(tracked, 'preroll')).not.toContain('complete');
  });

  test('an ad without a skip offset plays to its end, never offering to skip, and reports each quartile and the end', async ({
    page,
    tracked,
  }) => {
    await skipPreRoll(page);
    // Jumps to half a second before the end, for example to 19.5 s of a 20 s video, so that the
    // post-roll soon comes due.
    await content(page).evaluate((element: HTMLVideoElement) => {
      element.currentTime = element.duration - 0.5;
    });
    await expect.poll(() => time(adVideo(page)), { timeout: 15_000 }).toBeGreaterThan(0.1);
    await expect(area(page).getByText('Publicidade')).toBeVisible();
    await expect(area(page).locator('video')).toHaveCount(1, { timeout: 15_000 });
    await expect(skipButton(page)).toHaveCount(0);
    // Sorting both sides compares the sets regardless of order, yet still fails on a duplicate or
    // an extra event such as 'skip'. The order is checked afterwards on an unsorted copy.
    await expect
      .poll(() => eventsOf(tracked, 'postroll').sort())
      .toEqual(
        ['complete', 'firstQuartile', 'impression', 'midpoint', 'start', 'thirdQuartile'].sort(),
      );
    const events = eventsOf(tracked, 'postroll');
    expect(events.indexOf('firstQuartile')).toBeLessThan(events.indexOf('midpoint'));
    expect(events.indexOf('midpoint')).toBeLessThan(events.indexOf('thirdQuartile'));
    expect(events.at(-1)).toBe('complete');
  });

  test('on a television the skip button takes the focus once allowed, and Select skips', async ({
    page,
    tracked,
  }) => {
    await openApp(page, `/videos/${videos.vodWithAds.id}`, { device: 'tv' });
    await expect(area(page).getByRole('button', { name: /assistir/i })).toBeFocused();
    await page.keyboard.press('Enter');
    // On a television the player is looked up in a dialog rather than in the player area.
    const player = page.getByRole('dialog');
    await expect(player.getByRole('button', { name: 'Pular anúncio' })).toBeFocused({
      timeout: 15_000,
    });
    await page.keyboard.press('Enter');
    await expect(player.locator('video')).toHaveCount(1);
    await expect
      .poll(
        () => player.locator('video').evaluate((element: HTMLVideoElement) => element.currentTime),
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0.5);
    await expect.poll(() => eventsOf(tracked, 'preroll')).toContain('skip');
  });

  test('the pre-roll seen for a video is not shown again when the video is played again soon after', async ({
    page,
    tracked,
  }) => {
    await skipPreRoll(page);

    // Uses watch and not skipPreRoll, which would wait for a skip button that must not come this
    // time.
    await watch(page);
    // With a pre-roll due, the content would wait for it: playing at once means none was shown.
    await expect.poll(() => time(content(page)), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await expect(area(page).locator('video')).toHaveCount(1);
    // The array spans both plays, so the single impression is the one from the first.
    expect(eventsOf(tracked, 'preroll').filter((event) => event === 'impression')).toHaveLength(1);
  });
});
