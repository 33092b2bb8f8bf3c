import { test, expect } from './fixtures/app.ts';
import { startBackend } from './fixtures/backend.ts';
import type { StartedBackend } from './fixtures/backend.ts';
import { videos } from './fixtures/videos.ts';

// The seed schedules a video to start less than a minute after the backend starts; moving the
// backend's clock on just before the page opens leaves a countdown of a few seconds.
const SEEDED_START_S = videos.startingSoon.startIn;
// Enough for a busy machine to open the page before the countdown runs out.
const LEFT_S = 15;

let server: StartedBackend;
let seededAt = 0;
let shift = 0;

test.beforeAll(async () => {
  server = await startBackend({ clock: () => Date.now() + shift });
  seededAt = Date.now();
});

test.afterAll(() => server.close());

test('the countdown ticks once a second and ends into playback', async ({ page }) => {
  shift = seededAt + (SEEDED_START_S - LEFT_S) * 1000 - Date.now();
  await page.goto(`${server.url}/videos/${videos.startingSoon.id}`);
  const screen = page.getByTestId('video-detail').filter({ visible: true }).last();
  const timer = screen.getByRole('timer');
  await expect(timer).toBeVisible();
  for (const label of ['Dia(s)', 'Hora(s)', 'Minuto(s)', 'Segundo(s)']) {
    await expect(timer.getByText(label, { exact: true })).toBeVisible();
  }
  const cells = async () => (await timer.locator(':scope > div').first().innerText()).split(/\s+/);
  const first = await cells();
  expect(first.slice(0, 3)).toEqual(['0', '0', '0']);
  const seconds = Number(first[3]);
  expect(seconds).toBeGreaterThanOrEqual(1);
  expect(seconds).toBeLessThanOrEqual(LEFT_S);
  await expect
    .poll(async () => Number((await cells())[3]), { timeout: 2500 })
    .toBeLessThan(seconds);
  await expect(screen.getByRole('button', { name: 'Lembrar-me' })).toBeVisible();
  await expect(screen.getByTestId('player-area')).toHaveAttribute('data-area', 'player', {
    timeout: (LEFT_S + 3) * 1000,
  });
  await expect(timer).toHaveCount(0);
});
