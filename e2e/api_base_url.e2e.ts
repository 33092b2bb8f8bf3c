import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app.ts';
import type { RunningServer } from '../server/app.ts';
import { buildApp } from './fixtures/build_app.ts';
import type { BuiltApp } from './fixtures/build_app.ts';
import { appSettled, test, expect } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';
import { visibleCards } from './catalogue_helpers.ts';

// A variable the app does not read, left in the build's .env file as an operator may have.
const UNRELATED_SECRET = { name: 'VITE_OPERATOR_DEPLOY_TOKEN', value: 'deploy-token-5f1c9e0a' };

async function buildFor(apiBaseUrl: string): Promise<BuiltApp> {
  const envDir = await mkdtemp(join(tmpdir(), 'vantora-env-'));
  const before = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  try {
    await writeFile(join(envDir, '.env'), `${UNRELATED_SECRET.name}=${UNRELATED_SECRET.value}\n`);
    return await buildApp('vantora-api-base-', { envDir });
  } finally {
    if (before === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = before;
    await rm(envDir, { recursive: true, force: true });
  }
}

/** The build's files, relative to its folder, that hold the text. */
async function filesHolding(dir: string, text: string): Promise<string[]> {
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = names.filter((entry) => entry.isFile());
  const holding = await Promise.all(
    files.map(async (entry) => {
      const path = join(entry.parentPath, entry.name);
      return (await readFile(path)).includes(text) ? path.slice(dir.length + 1) : null;
    }),
  );
  return holding.filter((path) => path !== null);
}

test.describe('a build for another API server', () => {
  let app: BuiltApp;
  let host: RunningServer;
  let hostData: string;

  test.beforeAll(async ({ backend }) => {
    app = await buildFor(`${backend.url}/api/v1`);
    hostData = await mkdtemp(join(tmpdir(), 'vantora-host-'));
    // The app's own origin is a second demo backend, so a request that strays has an API to hit.
    // It serves the build with the settings it was made with, so its page policy lets the API in.
    host = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir: hostData,
      staticDir: app.dir,
      appEnv: { VITE_API_BASE_URL: `${backend.url}/api/v1` },
    });
  });

  test.afterAll(async () => {
    await host?.close();
    await rm(hostData, { recursive: true, force: true });
    await app?.remove();
  });

  test('carries the settings the app reads and no other variable of the build environment', async ({
    backend,
  }) => {
    expect(await filesHolding(app.dir, `${backend.url}/api/v1`)).not.toEqual([]);
    expect(await filesHolding(app.dir, UNRELATED_SECRET.value)).toEqual([]);
  });

  test('asks only that server for the catalogue and the streams, and shows and plays what it answers', async ({
    page,
    backend,
  }) => {
    // The catalogue, its pictures and streams, and the house ads all come from the API server.
    const backendHosts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/^\/(api|media|ads)\//.test(url.pathname)) backendHosts.add(url.origin);
    });
    await page.goto(`${host.url}/`);
    await appSettled(page);
    await expect(visibleCards(page).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible();
    await page.getByRole('navigation').getByRole('button', { name: 'Ao Vivo' }).click();
    await expect(visibleCards(page).first()).toBeVisible();

    await page.goto(`${host.url}/videos/${videos.vod.id}`);
    await appSettled(page);
    await page.getByRole('button', { name: 'Assistir' }).click();
    await expect
      .poll(() =>
        page
          .locator('video')
          .first()
          .evaluate((video: HTMLVideoElement) => video.currentTime),
      )
      .toBeGreaterThan(0.5);
    expect([...backendHosts]).toEqual([backend.url]);
  });
});
