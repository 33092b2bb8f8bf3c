import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures/app.ts';
import { LIVE_LATENCY_GOAL_S, livePosition, watchLive } from './live_player_helpers.ts';

/** The fastest the player may play to catch up with live: faster would be heard. */
const MAX_CATCH_UP_RATE = 1.1;

interface Watched {
  /** Seconds from the playhead to the newest media, every tenth of a second. */
  fromEdge: number[];
  rates: number[];
  waits: number;
  seeks: number;
}

/**
 * Samples the live video in the page every 100 ms, for `forMs`, or with `untilCaughtUp` until
 * it played faster and is back at its own pace.
 */
const watchLiveVideo = (media: Locator, forMs: number, untilCaughtUp = false): Promise<Watched> =>
  media.evaluate(
    (video: HTMLVideoElement, [forMs, untilCaughtUp]) =>
      new Promise<Watched>((resolve) => {
        const watched: Watched = { fromEdge: [], rates: [], waits: 0, seeks: 0 };
        const onWaiting = () => (watched.waits += 1);
        const onSeeking = () => (watched.seeks += 1);
        video.addEventListener('waiting', onWaiting);
        video.addEventListener('seeking', onSeeking);
        const done = () => {
          clearInterval(sampler);
          clearTimeout(limit);
          video.removeEventListener('waiting', onWaiting);
          video.removeEventListener('seeking', onSeeking);
          resolve(watched);
        };
        const sampler = setInterval(() => {
          const range = video.seekable;
          const fromEdge = range.end(range.length - 1) - video.currentTime;
          watched.fromEdge.push(fromEdge);
          watched.rates.push(video.playbackRate);
          if (untilCaughtUp && video.playbackRate === 1 && watched.rates.some((r) => r > 1)) done();
        }, 100);
        const limit = setTimeout(done, forMs);
      }),
    [forMs, untilCaughtUp] as const,
  );

/** The demo's playlists as a server that offers neither blocking reloads nor dates writes them. */
const plainHls = (playlist: string): string =>
  playlist
    .split('\n')
    .filter((line) => !/^#EXT-X-(SERVER-CONTROL|PROGRAM-DATE-TIME):/.test(line))
    .join('\n');

test.describe('live latency', () => {
  for (const [server, rewrite] of [
    ['the demo backend', undefined],
    ['a plain HLS server', plainHls],
  ] as const) {
    test(`a viewer following live on ${server} stays within 3.5 s of the newest media, without a stall`, async ({
      page,
    }) => {
      if (rewrite) {
        await page.route('**/media/live/*.m3u8', async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, body: rewrite(await response.text()) });
        });
      }
      const media = await watchLive(page);
      const watched = await watchLiveVideo(media, 10_000);
      expect(watched.fromEdge.length).toBeGreaterThan(80);
      expect(Math.max(...watched.fromEdge)).toBeLessThan(LIVE_LATENCY_GOAL_S);
      expect(Math.min(...watched.fromEdge)).toBeGreaterThan(0);
      expect(watched).toMatchObject({ waits: 0, seeks: 0 });
      expect(Math.max(...watched.rates)).toBeLessThanOrEqual(MAX_CATCH_UP_RATE);
    });
  }

  test('after a stall the player catches up by playing at most 1.1 times faster, not by a jump', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const media = await watchLive(page);
    await expect
      .poll(async () => (await livePosition(media)).fromEdge)
      .toBeLessThan(LIVE_LATENCY_GOAL_S);

    // The media stops coming while its playlists go on: the picture waits, live moves away.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.mpegts', async (route) => {
      await released;
      // A request the player gave up on meanwhile is gone already.
      await route.continue().catch(() => undefined);
    });
    await expect
      .poll(async () => (await livePosition(media)).fromEdge, { timeout: 20_000 })
      .toBeGreaterThan(LIVE_LATENCY_GOAL_S);
    release();
    await page.unroute('**/*.mpegts');

    const caughtUp = await watchLiveVideo(media, 60_000, true);
    expect(Math.max(...caughtUp.rates)).toBeGreaterThan(1);
    expect(Math.max(...caughtUp.rates)).toBeLessThanOrEqual(MAX_CATCH_UP_RATE);
    expect(caughtUp.seeks).toBe(0);
    expect(caughtUp.rates.at(-1)).toBe(1);
    // Caught up, it plays at its own pace near live again.
    const after = await watchLiveVideo(media, 3_000);
    expect(Math.max(...after.fromEdge)).toBeLessThan(LIVE_LATENCY_GOAL_S);
    expect(Math.max(...after.rates)).toBe(1);
  });
});
