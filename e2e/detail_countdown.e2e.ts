import { test, expect, appSettled } from './fixtures/app.ts';
import { startBackend } from './fixtures/backend.ts';
import type { StartedBackend } from './fixtures/backend.ts';
import { pauseClock } from './fixtures/page_clock.ts';
import { videos } from './fixtures/videos.ts';

// The seed schedules a video to start less than a minute after the backend starts; the backend's
// clock is moved on so that the page opens with this much of the countdown left.
const SEEDED_START_S = videos.startingSoon.startIn;
const LEFT_S = 20;

let server: StartedBackend;
let seededAt = 0;
let shift = 0;

test.beforeAll(async () => {
  server = await startBackend({ clock: () => Date.now() + shift });
  seededAt = Date.now();
});

test.afterAll(() => server.close());

for (const { device, query, remindMe } of [
  { device: 'a phone', query: '', remindMe: 1 },
  // A television's detail has no row of actions.
  { device: 'a TV', query: '?device=tv', remindMe: 0 },
]) {
  test(`on ${device}, the countdown ticks once a second and ends into playback`, async ({
    page,
  }) => {
    await page.clock.install();
    shift = seededAt + (SEEDED_START_S - LEFT_S) * 1000 - Date.now();
    await page.goto(`${server.url}/videos/${videos.startingSoon.id}${query}`);
    await appSettled(page);
    await pauseClock(page);
    const screen = page.getByTestId('video-detail').filter({ visible: true }).last();
    const timer = screen.getByRole('timer');
    await expect(timer).toBeVisible();
    for (const label of ['Dia(s)', 'Hora(s)', 'Minuto(s)', 'Segundo(s)']) {
      await expect(timer.getByText(label, { exact: true })).toBeVisible();
    }
    const cells = async () =>
      (await timer.locator(':scope > div').first().innerText()).split(/\s+/);
    const first = await cells();
    expect(first.slice(0, 3)).toEqual(['0', '0', '0']);
    const seconds = Number(first[3]);
    expect(seconds).toBeGreaterThan(LEFT_S - 10);
    expect(seconds).toBeLessThanOrEqual(LEFT_S);

    // Two seconds on, two ticks have shown: one or two seconds less, as the ticks fall.
    await page.clock.runFor(2000);
    await expect.poll(async () => seconds - Number((await cells())[3])).toBeGreaterThanOrEqual(1);
    expect(seconds - Number((await cells())[3])).toBeLessThanOrEqual(2);
    await expect(screen.getByRole('button', { name: 'Lembrar-me' })).toHaveCount(remindMe);
    await expect(screen.getByTestId('player-area')).toHaveAttribute('data-area', 'countdown');

    // The event starts for the backend and the page at once.
    shift += seconds * 1000;
    await page.clock.runFor(seconds * 1000);
    await expect(timer).toHaveCount(0);
    await page.clock.resume();
    await expect(screen.getByTestId('player-area')).toHaveAttribute('data-area', 'player');
  });
}
