import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

type Framing = 'refused' | 'framed';

// The backend's own plain pages, each with what shows that it drew as it should, and what
// becomes of it in another site's frame. The video site's player is made to be framed.
const pages: [path: string, shown: (page: Page) => Promise<void>, inAFrame: Framing][] = [
  [
    '/outbox',
    (page) => expect(page.getByRole('heading', { name: 'Caixa de saída' })).toBeVisible(),
    'refused',
  ],
  [
    '/privacy',
    (page) => expect(page.getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible(),
    'refused',
  ],
  [
    '/promo',
    (page) => expect(page.getByRole('heading', { name: 'Plano Anual Lumeria' })).toBeVisible(),
    'refused',
  ],
  [
    '/hc/pt-br',
    (page) => expect(page.getByRole('heading', { name: 'Central de Ajuda' })).toBeVisible(),
    'refused',
  ],
  [
    '/site/tvlogin',
    (page) => expect(page.getByRole('button', { name: 'Conectar TV' })).toBeVisible(),
    'refused',
  ],
  [
    `/embed/${videos.embed.youtubeId ?? ''}`,
    (page) => expect(page.locator('video')).toHaveJSProperty('paused', false),
    'framed',
  ],
];

// A page of another origin, served for real: a browser keeps pages of public sites from
// framing loopback ones whatever their policy says.
let elsewhere: Server;
let elsewhereUrl = '';
test.beforeAll(async () => {
  elsewhere = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<!doctype html><title>Outro site</title>');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`;
});
test.afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

const FRAMING_REFUSED =
  /Framing .* violates the following Content Security Policy directive: "frame-ancestors /;

/** Frames `src` in the other origin's page; says whether the browser refused or it loaded. */
async function frameElsewhere(page: Page, src: string): Promise<Framing> {
  await page.goto(elsewhereUrl);
  const refused = page
    .waitForEvent('console', (message) => FRAMING_REFUSED.test(message.text()))
    .then(() => 'refused' as const);
  const framed = page
    .waitForEvent('framenavigated', (frame) => frame !== page.mainFrame() && frame.url() === src)
    .then(async (frame) => {
      await frame.locator('body > *').first().waitFor();
      return 'framed' as const;
    });
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.src = url;
    document.body.append(frame);
  }, src);
  return Promise.race([refused, framed]);
}

for (const [path, shown, inAFrame] of pages) {
  test.describe(path, () => {
    test('draws under its policy', async ({ page }) => {
      const response = await page.goto(path);
      expect(response?.headers()['content-security-policy']).toContain("default-src 'none'");
      await shown(page);
      // Its own style sheet applies: the dark page, not the browser's white one.
      await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    });

    test(`is ${inAFrame} in another site's frame`, async ({ page, backend, consoleErrors }) => {
      consoleErrors.allow(FRAMING_REFUSED);
      expect(await frameElsewhere(page, `${backend.url}${path}`)).toBe(inAFrame);
    });
  });
}
