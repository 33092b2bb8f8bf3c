/*
 * Checks that a scheduled video's detail gives its kickoff in São Paulo time, whatever time zone
 * the browser is set to, and counts down to it. One backend with a fixed clock serves all three
 * zones, and each opens the same page and expects the same text.
 */
import { test, expect } from './fixtures/app.ts';
import { startBackend } from './fixtures/backend.ts';
import type { StartedBackend } from './fixtures/backend.ts';
import { videos } from './fixtures/videos.ts';

// A backend whose clock stands at 09h00 in São Paulo (12h00 UTC), so that the seed's times
// are known to the minute.
const SEEDED_AT = Date.UTC(2026, 5, 1, 12, 0, 0);
const video = videos.scheduled;
const startsInMinutes = video.startIn / 60;
/**
 * The hour is fixed at 09, so this holds only for a start a whole number of minutes, below 60,
 * ahead: 1800 s gives 30 and so 09h30.
 */
const kickoff = `01/06/2026 às 09h${String(startsInMinutes).padStart(2, '0')}`;

let server: StartedBackend;

test.beforeAll(async () => {
  server = await startBackend({ clock: () => SEEDED_AT });
});

test.afterAll(() => server.close());

for (const timezoneId of ['America/Sao_Paulo', 'Asia/Tokyo', 'America/New_York']) {
  test.describe(`a viewer whose clock is set to ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('reads the kickoff on the channel’s clock and counts down to it', async ({ page }) => {
      await page.goto(`${server.url}/videos/${video.id}`);
      const screen = page.getByTestId('video-detail').filter({ visible: true }).last();
      await expect(screen.getByText(kickoff, { exact: true })).toBeVisible();
      const timer = screen.getByRole('timer');
      const cells = (await timer.locator(':scope > div').first().innerText()).split(/\s+/);
      expect(cells.slice(0, 2)).toEqual(['0', '0']);
      // The current minute may already be running down when the cells are read, so 30 minutes to
      // go may show as 29.
      expect(Number(cells[2])).toBeGreaterThanOrEqual(startsInMinutes - 1);
      expect(Number(cells[2])).toBeLessThanOrEqual(startsInMinutes);
    });
  });
}
