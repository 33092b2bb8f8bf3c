import type { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

export const playerArea = (page: Page) => page.getByTestId('player-area').last();

/** How far behind the newest media a viewer following live may be. */
export const LIVE_LATENCY_GOAL_S = 3.5;

export interface LivePosition {
  /** Seconds from the playhead to the newest media of the window. */
  fromEdge: number;
  /**
   * Seconds of media that can be sought, from the oldest to the newest.
   */
  window: number;
  time: number;
  paused: boolean;
}

export const livePosition = (video: Locator): Promise<LivePosition> =>
  video.evaluate((element: HTMLVideoElement) => {
    // Seekable from 10 to 40 with the playhead at 34 gives `fromEdge` 6 and `window` 30. With no
    // range yet both ends count as 0, so `fromEdge` is then zero or negative.
    const range = element.seekable;
    const end = range.length > 0 ? range.end(range.length - 1) : 0;
    const start = range.length > 0 ? range.start(0) : 0;
    return {
      fromEdge: end - element.currentTime,
      window: end - start,
      time: element.currentTime,
      paused: element.paused,
    };
  });

/** Opens the live video, presses Watch and waits until its playhead moves; the content element. */
export async function watchLive(page: Page): Promise<Locator> {
  await openApp(page, `/videos/${videos.liveWithStream.id}`);
  await playerArea(page)
    .getByRole('button', { name: /assistir/i })
    .click();
  const media = playerArea(page).locator('video').first();
  await expect
    .poll(async () => (await livePosition(media)).time, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // A time above zero may come from the jump to the live position alone; half a second more shows
  // that playback runs.
  const first = (await livePosition(media)).time;
  await expect.poll(async () => (await livePosition(media)).time).toBeGreaterThan(first + 0.5);
  return media;
}
