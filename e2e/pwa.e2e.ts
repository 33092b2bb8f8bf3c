/*
 * Browser tests of what makes the app installable and usable without a network: the web manifest
 * with its icons, the addresses the service worker keeps, and what opens offline. The worker tests
 * first wait for an active registration, since the caches are read and the network is cut on the
 * strength of it. The caches are listed inside the page, through the same Cache Storage that the
 * worker fills.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

// These tests are about the worker itself, which the rest of the suite keeps out.
test.use({ serviceWorkers: 'allow' });

interface Manifest {
  name: string;
  display: string;
  start_url: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string }[];
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell the format's name. The first
  // chunk's length and type take 8 more, so the width is at byte 16 and the height at byte 20,
  // both big-endian. The result has the form of the manifest's `sizes`, such as `192x192`.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Waits until the worker is active, then lists every URL it keeps. */
async function installedWorker(page: Page): Promise<{ scope: string; cached: string[] }> {
  return page.evaluate(async () => {
    // `ready` stays pending when no worker gets registered, so that case ends in a timeout and not
    // in an empty list.
    const registration = await navigator.serviceWorker.ready;
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      cached.push(...(await cache.keys()).map((request) => request.url));
    }
    return { scope: registration.scope, cached };
  });
}

test('the app is installable: its manifest names it, with its icons and colour', async ({
  page,
  request,
}) => {
  await openApp(page);
  const link = page.locator('link[rel="manifest"]');
  const href = await link.getAttribute('href');
  expect(href).toBeTruthy();
  const response = await request.get(href ?? '');
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as Manifest;
  expect(manifest).toMatchObject({ name: 'Vantora', display: 'standalone', start_url: '/' });
  // The expected colour comes from the manifest, so the two places must agree whatever the colour
  // is.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifest.theme_color,
  );

  const sizes = new Set<string>();
  for (const icon of manifest.icons) {
    const file = await request.get(icon.src);
    expect(file.ok(), icon.src).toBe(true);
    expect(file.headers()['content-type']).toBe(icon.type);
    const size = pngSize(await file.body());
    expect(size).toBe(icon.sizes);
    sizes.add(size);
  }
  // The set merges icons of equal size, so several per size pass, while a third size or a missing
  // one fails.
  expect([...sizes].sort()).toEqual(['192x192', '512x512']);
});

test('the worker installs and keeps the shell, never an answer of the API', async ({
  page,
  baseURL,
}) => {
  await openApp(page);
  const { scope, cached } = await installedWorker(page);
  expect(scope).toBe(`${baseURL}/`);
  const paths = cached.map((url) => new URL(url).pathname);
  expect(paths).toContain('/index.html');
  const entry = await page.locator('script[type="module"][src]').first().getAttribute('src');
  // The script's name is read from the page, so a new build needs no change here. It is compared
  // with path names, so `src` must be a path from the root.
  expect(paths).toContain(entry);

  // Browse what fetches the API, the media and the cable, then look again.
  await page.reload();
  await openApp(page, `/videos/${videos.vod.id}`);
  await page
    .getByTestId('player-area')
    .last()
    .getByRole('button', { name: /assistir/i })
    .click();
  await expect(page.locator('video').first()).toBeAttached();
  const after = (await installedWorker(page)).cached.map((url) => new URL(url));
  expect(after.every((url) => url.origin === baseURL)).toBe(true);
  // The pattern takes whole first segments: `/api` and `/api/v1` match, `/apiary` does not.
  expect(after.filter((url) => /^\/(api|media|cable)(\/|$)/.test(url.pathname))).toEqual([]);
});

test.describe('offline, on a second visit', () => {
  test('the shell opens with the no-connection notice, at any of its addresses', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openApp(page);
    await installedWorker(page);
    await context.setOffline(true);
    // The API cannot answer: its failed loads are what the screens show, not faults.
    consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load resource/);

    for (const address of ['/', `/videos/${videos.vod.id}`]) {
      await page.goto(address);
      await expect(page.getByText('Sem conexão', { exact: true })).toBeVisible();
      await expect(
        page.getByRole('navigation').last().getByRole('button', { name: 'Home' }),
      ).toBeVisible();
    }
  });

  test("the backend's own pages are not stood in for by the shell", async ({ page, context }) => {
    await openApp(page);
    await installedWorker(page);
    await context.setOffline(true);
    // The navigation fails with the network's own error, which shows that the worker did not
    // answer this path with the shell.
    await expect(page.goto('/privacy')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });
});
