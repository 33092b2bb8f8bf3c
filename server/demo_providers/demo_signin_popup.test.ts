import { type Browser, chromium, type Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, requireChromium } from '../../e2e/fixtures/chromium.ts';
import { json } from '../test_support/accounts.ts';
import { startTestServer, type TestServer } from '../test_support/test_server.ts';

// Stands in for the app: it opens the provider's popup and keeps every message it is sent.
const opener = `<!doctype html><title>app</title><script>
window.received = [];
addEventListener('message', (event) => window.received.push({ origin: event.origin, data: event.data }));
</script>`;

interface Received {
  readonly origin: string;
  readonly data: { type: string; provider: string; token: string };
}

let server: TestServer;
let browser: Browser;
let app: Page;

beforeAll(async () => {
  server = await startTestServer({ staticFiles: { 'opener.html': opener } });
  browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
}, 30_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A click whose page closed under it has done its work; anything else is a real failure. */
function closedPage(error: unknown): void {
  if (!(error instanceof Error && /has been closed/.test(error.message))) throw error;
}

async function openApp(origin: string): Promise<Page> {
  app = await browser.newPage();
  await app.goto(`${origin}/opener.html`);
  return app;
}

/** Opens the picker from the app page as the app does, picks `choice`, waits for it to close. */
async function pick(page: Page, provider: string, targetOrigin: string, choice: RegExp) {
  const url = `${server.url}/test-signin/${provider}?origin=${encodeURIComponent(targetOrigin)}`;
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((address) => void window.open(address, 'signin', 'width=420,height=520'), url),
  ]);
  const button = popup.getByRole('button', { name: choice });
  await button.waitFor();
  // The page closes itself in the click's handler, so the click is not awaited past that.
  await Promise.all([
    popup.waitForEvent('close'),
    button.click({ noWaitAfter: true }).catch(closedPage),
  ]);
}

const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { received: Received[] }).received);

describe('the demo sign-in popup', () => {
  it('posts the chosen identity to its opener, closes, and the token logs in', async () => {
    const page = await openApp(server.url);
    await pick(page, 'google', server.url, /Ana Demo/);
    await expect.poll(() => received(page)).toHaveLength(1);
    const [message] = await received(page);
    expect(message?.origin).toBe(server.url);
    expect(message?.data).toEqual({
      type: 'vantora:test-signin',
      provider: 'google',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    const answer = await server.get(
      `/api/v1/oauth/google?token=${message?.data.token}&platform=android&channel_id=1`,
    );
    expect(Object.keys(json(answer.text))).toEqual(['ticket']);
    await page.close();
  });

  it('posts nothing for Cancelar, nor to an origin other than the one given', async () => {
    const localhost = server.url.replace('127.0.0.1', 'localhost');
    const page = await openApp(localhost);
    await pick(page, 'facebook', localhost, /Cancelar/);
    await pick(page, 'facebook', server.url, /Bruno Novo/);
    // Messages arrive in order, so once this last one is in, the two before it would be too.
    await pick(page, 'apple', localhost, /Bruno Novo/);
    await expect.poll(() => received(page)).toHaveLength(1);
    const [message] = await received(page);
    expect(message?.data.provider).toBe('apple');
    await page.close();
  });
});
