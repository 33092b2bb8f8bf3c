/*
 * Checks which API addresses the page's inline script requests before the app's bundle takes over.
 * A recorder installed ahead of navigation catches the script's assignment to a window global, and
 * each test reads the recorded list back from the page. The home address must give three requests,
 * another address none.
 */
import { test, expect, openApp } from './fixtures/app.ts';

const EARLY = '__vantoraEarlyRequests';

// Records which addresses the page's inline script asked for, and leaves the global as it was.
function recordEarlyRequests(name: string) {
  const seen: string[] = [];
  Object.defineProperty(window, '__earlyRequestsSeen', { value: seen });
  Object.defineProperty(window, name, {
    configurable: true,
    set(value: Record<string, unknown>) {
      seen.push(...Object.keys(value));
      // Swaps the accessor for a plain property, so later reads get the object itself. It stays
      // configurable because the app must be able to delete it, which the first test checks with
      // `name in window`.
      Object.defineProperty(window, name, { value, writable: true, configurable: true });
    },
  });
}

test.describe('the home requests sent before the bundle', () => {
  test('run under the page policy and are each taken by the app', async ({ page }) => {
    // The function is serialised into the page and cannot see `EARLY` there, so the name goes in
    // as its argument.
    await page.addInitScript(recordEarlyRequests, EARLY);
    const response = await openApp(page, '/');
    expect(response?.headers()['content-security-policy']).toMatch(/script-src [^;]*'sha256-/);
    await expect(page.locator('[data-video-id]').first()).toBeVisible();
    const seen = await page.evaluate(
      () => (window as { __earlyRequestsSeen?: string[] }).__earlyRequestsSeen,
    );
    const origin = new URL(page.url()).origin;
    expect(seen?.sort()).toEqual(
      ['banners', 'children', 'videos/home'].map((path) => `${origin}/api/v1/channels/1/${path}`),
    );
    // Taken by the app's own requests: an unclaimed one would still be listed.
    expect(await page.evaluate((name) => name in window, EARLY)).toBe(false);
  });

  test('are not sent for another address', async ({ page }) => {
    await page.addInitScript(recordEarlyRequests, EARLY);
    await openApp(page, '/ao-vivo');
    const seen = await page.evaluate(
      () => (window as { __earlyRequestsSeen?: string[] }).__earlyRequestsSeen,
    );
    // An empty array, not undefined, also shows that the recorder was installed.
    expect(seen).toEqual([]);
  });
});
