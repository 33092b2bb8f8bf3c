/*
 * Runs the live player in a browser page, refuses its media requests partway through, and checks
 * what the viewer gets: playback that goes on by itself after a short cut, or a message with a
 * retry button after a long one. Both tests start the stream before they cut it, so the fault
 * meets a player already running. The count of refused requests ties the steps together, as it
 * shows whether the player is still asking for media.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';
import { livePosition as playhead, playerArea as area, watchLive } from './live_player_helpers.ts';

const MEDIA = '**/media/{live,vod}/**';

/** Fails every playlist and segment request until lifted; counts the refused ones. */
async function cutMedia(page: Page): Promise<{ refused: () => number; lift: () => Promise<void> }> {
  let refused = 0;
  const refuse = (route: Route) => {
    refused++;
    return route.abort('connectionreset');
  };
  await page.route(MEDIA, refuse);
  // The count goes out through a function because a plain number would stay at 0. The same handler
  // is passed to unroute, so lifting the cut removes this route alone.
  return { refused: () => refused, lift: () => page.unroute(MEDIA, refuse) };
}

test.describe('network faults in the player', () => {
  test('playback goes on by itself after media fails for a few seconds, near the live edge', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/net::ERR_CONNECTION_RESET|Failed to load resource/);
    const media = await watchLive(page);
    const cut = await cutMedia(page);
    // Two refusals or more prove the outage has reached the player before the wait begins.
    await expect.poll(() => cut.refused(), { timeout: 10_000 }).toBeGreaterThan(1);
    await page.waitForTimeout(5000);
    const during = await playhead(media);
    await cut.lift();

    await expect
      .poll(async () => (await playhead(media)).time, { timeout: 20_000 })
      .toBeGreaterThan(during.time + 4);
    expect((await playhead(media)).fromEdge).toBeLessThan(12);
    await expect(area(page).getByRole('button', { name: 'Tentar de novo' })).toHaveCount(0);
  });

  test('a long outage shows the player\'s message and reaches the detail; "Tentar de novo" plays again once the network is back', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/net::ERR_CONNECTION_RESET|Failed to load resource/);
    const debugLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') debugLines.push(message.text());
    });
    // Installed before the page loads the player, so that the player's timers run on this clock
    // and fastForward can move them.
    await page.clock.install();
    const media = await watchLive(page);
    const cut = await cutMedia(page);
    await expect.poll(() => cut.refused(), { timeout: 10_000 }).toBeGreaterThan(1);
    const retry = area(page).getByRole('button', { name: 'Tentar de novo' });
    await expect(retry).toHaveCount(0);

    // The player's give-up time, 30 s, passes at once.
    await page.clock.fastForward(31_000);
    const notice = area(page).getByRole('dialog');
    await expect(notice).toContainText('A reprodução parou');
    await expect(retry).toBeFocused();
    // The detail is told of the failure; the viewer sees only the player's own message.
    await expect
      .poll(() => debugLines)
      .toContain(`The player of video ${videos.liveWithStream.id} failed: streamLost`);
    // An equal count after 20 more seconds of page time shows that the player has stopped asking
    // and waits for the viewer.
    const refusedBefore = cut.refused();
    await page.clock.fastForward(20_000);
    expect(cut.refused()).toBe(refusedBefore);

    await cut.lift();
    await retry.click();
    await expect(notice).toHaveCount(0);
    const back = (await playhead(media)).time;
    await expect
      .poll(async () => (await playhead(media)).time, { timeout: 20_000 })
      .toBeGreaterThan(back + 1);
  });
});
