/*
 * Measures whether memory grows when a viewer repeatedly plays a video, opens a related card and
 * goes back. It takes the heap size after one round and again after twenty more, and prints the
 * growth without asserting a limit.
 */
import { test, openApp } from './fixtures/app.ts';
test('leak', async ({ page, consoleErrors }) => {
  test.setTimeout(180_000);
  consoleErrors.allow(/./);
  await openApp(page, '/videos/116');
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  // Collects garbage before reading, so the size reflects objects still reachable and not ones
  // merely waiting for collection.
  const heap = async () => { await cdp.send('HeapProfiler.collectGarbage'); await cdp.send('HeapProfiler.collectGarbage'); return (await cdp.send('Runtime.getHeapUsage')).usedSize; };
  const cycle = async () => {
    await page.getByTestId('player-area').last().getByRole('button', { name: /assistir/i }).click();
    await page.waitForFunction(() => { const v = document.querySelector('[data-testid=player-area] video') as HTMLVideoElement | null; return v && v.currentTime > 0.3; });
    await page.getByTestId('video-detail').last().getByRole('link').or(page.getByTestId('video-detail').last().getByRole('button', { name: /relacionad|Águias|Melhores/ })).first().waitFor({ timeout: 1 }).catch(() => {});
    // Related card click: the detail disposes the player, then pushes the next detail; then go back.
    const card = page.getByTestId('video-detail').last().getByTestId('video-card').first();
    await card.click();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(300);
  };
  // One round runs before the first reading, so that one-time costs such as caches do not count as
  // growth.
  await cycle();
  const first = await heap();
  for (let i = 0; i < 20; i++) await cycle();
  const last = await heap();
  // Growth relative to the first reading: from 20 MB to 25 MB prints 25.0%.
  console.log('heap', first, last, ((last / first - 1) * 100).toFixed(1) + '%', 'videos', await page.locator('video').count());
});
