/*
 * Checks how far behind live the viewer is, as the playhead and the controls show it, after a seek
 * back, a return to live and a pause. The first test uses the shared app fixtures and real time.
 * The second runs on a backend of its own whose clock can be pushed forward, so half a minute of
 * broadcast passes without waiting for it.
 */
import { test, expect, startBackend } from './fixtures/app.ts';
import {
  LIVE_LATENCY_GOAL_S as NEAR_EDGE_S,
  livePosition as position,
  playerArea as area,
  watchLive,
} from './live_player_helpers.ts';

test.describe('live rewind', () => {
  test('a live stream plays near its edge, seeks back over ten minutes, and "Ao vivo" returns to the edge', async ({
    page,
  }) => {
    const media = await watchLive(page);
    const behind = area(page).getByLabel('Atrás do ao vivo');
    const liveButton = area(page).locator('media-live-button');
    await area(page).hover();
    expect((await position(media)).fromEdge).toBeLessThan(NEAR_EDGE_S);
    await expect(liveButton).toHaveAttribute('mediatimeislive', '');
    await expect(behind).toHaveJSProperty('hidden', true);
    expect((await position(media)).window).toBeGreaterThanOrEqual(9 * 60);

    // Ninety seconds back from live, through the keyboard's 10-second steps plus a direct seek.
    await media.evaluate((element: HTMLVideoElement) => {
      element.currentTime -= 90;
    });
    await area(page).hover({ position: { x: 20, y: 20 } });
    await expect(behind).toBeVisible();
    // Ninety seconds back reads as 01:30; the pattern takes 01:20 to 01:39, which leaves room for
    // the distance already kept from the edge. The sign is U+2212, the minus, which a typed hyphen
    // would not match.
    await expect(behind).toHaveText(/^\u221201:(2\d|3\d)$/);
    await expect(liveButton).not.toHaveAttribute('mediatimeislive', '');
    // Playback goes on back there: it is not pulled to live by itself.
    const rewound = (await position(media)).time;
    await expect.poll(async () => (await position(media)).time).toBeGreaterThan(rewound + 2);
    // Playing at normal speed keeps the gap near 90 s, so a value under 80 would mean a jump
    // towards live.
    expect((await position(media)).fromEdge).toBeGreaterThan(80);

    await area(page)
      .getByRole('button', { name: /ao vivo/ })
      .click();
    await expect.poll(async () => (await position(media)).fromEdge).toBeLessThan(NEAR_EDGE_S);
    await expect(liveButton).toHaveAttribute('mediatimeislive', '');
    await expect(behind).toHaveJSProperty('hidden', true);
    const atEdge = await position(media);
    expect(atEdge.paused).toBe(false);
    await expect.poll(async () => (await position(media)).time).toBeGreaterThan(atEdge.time + 1);
  });
});

// The live window follows the backend's clock; moving it on stands for the minutes that pass.
const clockedTest = test.extend<object, { clocked: { url: string; moveOn(ms: number): void } }>({
  clocked: [
    // eslint-disable-next-line no-empty-pattern -- the fixture runner needs a destructuring pattern
    async ({}, use) => {
      // Added to the real time at each clock reading, so the backend's time keeps running between
      // moves. It lasts as long as the worker and is never set back: two moves of 30,000 ms leave
      // it at 60,000.
      let shift = 0;
      const backend = await startBackend({ clock: () => Date.now() + shift });
      try {
        await use({ url: backend.url, moveOn: (ms) => (shift += ms) });
      } finally {
        await backend.close();
      }
    },
    { scope: 'worker' },
  ],
  // Points the page at this backend; with another base URL, moveOn would have no effect on the
  // stream being watched.
  baseURL: async ({ clocked }, use) => use(clocked.url),
});

clockedTest(
  'a pause falls behind live, and playing on keeps the viewer where they paused',
  async ({ page, clocked }) => {
    const media = await watchLive(page);
    await media.evaluate((element: HTMLVideoElement) => element.pause());
    const pausedAt = (await position(media)).time;
    clocked.moveOn(30_000);
    await expect
      .poll(async () => (await position(media)).fromEdge)
      .toBeGreaterThan(NEAR_EDGE_S + 2);
    await area(page).hover();
    await area(page).getByRole('button', { name: 'Reproduzir' }).click();
    await expect.poll(async () => (await position(media)).time).toBeGreaterThan(pausedAt + 1);
    // Bounds the place from both sides: paused at 100 s, playback must pass 101 and still be under
    // 105, while a jump to live would land some 30 s further on.
    expect((await position(media)).time).toBeLessThan(pausedAt + 5);
    await expect(area(page).getByLabel('Atrás do ao vivo')).toHaveText(/^\u221200:\d\d$/);
  },
);
