/*
 * Exercises the test popup in a real Chromium against three local servers, whose different ports
 * make them different origins: the app page, the API that serves the popup, and a forger. The
 * sign-in class is bundled in memory and served to the app page, where a button click starts it
 * and keeps its promise on the window. A test chooses the script its popup will run, clicks the
 * button and reads that promise back. Because the servers and browser are shared, each test gets a
 * fresh browser context and an emptied request log.
 */
import { createServer } from 'node:http';
import type { RequestListener, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { build } from 'esbuild';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, requireChromium } from '../../../e2e/fixtures/chromium.ts';

// Windows, origins and postMessage are the browser's own, so the popup runs in the system chromium.
declare global {
  interface Window {
    signInResult: Promise<string | undefined>;
  }
}

/**
 * Scripts are functions of the origins because the ports are known only once the servers listen.
 */
type PopupScript = (appOrigin: string, forgeOrigin: string) => string;

const post =
  (message: object, close = true) =>
  (appOrigin: string) =>
    `opener.postMessage(${JSON.stringify(message)}, ${JSON.stringify(appOrigin)});` +
    (close ? 'close();' : '');
const good = { type: 'vantora:test-signin', provider: 'google', token: 'tk-good' };

let app: Server;
let api: Server;
let forge: Server;
let browser: Browser;
let page: Page;
let appOrigin: string;
let apiOrigin: string;
let forgeOrigin: string;
/**
 * Read when the API server answers the popup's request, so a test has to set it before clicking
 * the button.
 */
let popupScript: PopupScript = () => '';
const popupTargets: string[] = [];

/**
 * Port 0 lets the system pick a free port, which is then read back to form the origin.
 */
function listen(handler: RequestListener): Promise<[Server, string]> {
  const server = createServer(handler);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve([server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`]),
    ),
  );
}

function html(body: string): string {
  return `<!doctype html><body>${body}</body>`;
}

beforeAll(async () => {
  const bundle = await build({
    stdin: {
      contents: `import { TestSignInPopup } from './test_sign_in_popup';
        document.querySelector('button').onclick = () => {
          window.signInResult = new TestSignInPopup('google', document.body.dataset.api).signIn();
        };`,
      resolveDir: import.meta.dirname,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
  });
  const script = bundle.outputFiles[0]?.text ?? '';
  // The handler reads appOrigin at request time, so it may be registered before the app server has
  // one.
  [api, apiOrigin] = await listen((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    // Serves a page for an iframe: the right origin and a well-formed message, but sent to the
    // parent by a window that is not the popup. It returns before the log, so popupTargets holds
    // popup requests only.
    if (request.url === '/frame') {
      const message = JSON.stringify({ ...good, token: 'tk-frame' });
      response.end(
        html(`<script>parent.postMessage(${message}, ${JSON.stringify(appOrigin)})</script>`),
      );
      return;
    }
    popupTargets.push(request.url ?? '');
    response.end(html(`<script>${popupScript(appOrigin, forgeOrigin)}</script>`));
  });
  [forge, forgeOrigin] = await listen((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    // A popup redirected here keeps its opener, so the sender is the expected window and only the
    // origin gives the message away.
    response.end(html(`<script>${post({ ...good, token: 'tk-forged' })(appOrigin)}</script>`));
  });
  [app, appOrigin] = await listen((request, response) => {
    const isScript = request.url === '/app.js';
    response.writeHead(200, { 'content-type': isScript ? 'text/javascript' : 'text/html' });
    response.end(
      isScript
        ? script
        : `<!doctype html><body data-api="${apiOrigin}"><button>Entrar</button>` +
            '<script src="/app.js"></script></body>',
    );
  });
  browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  for (const server of [app, api, forge]) {
    // Closing a server waits for its open connections, so kept-alive ones are ended first.
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  }
});

beforeEach(async () => {
  page = await (await browser.newContext()).newPage();
  await page.goto(appOrigin);
  popupTargets.length = 0;
});

async function signIn(script: PopupScript) {
  popupScript = script;
  await page.getByRole('button').click();
  // The click handler stores the promise synchronously, and evaluate waits for it to settle before
  // returning its value.
  return page.evaluate(() => window.signInResult);
}

describe('TestSignInPopup', () => {
  it('opens the provider page at the API origin and names the app origin', async () => {
    await signIn(post(good));
    expect(popupTargets).toEqual([`/test-signin/google?origin=${encodeURIComponent(appOrigin)}`]);
  });

  it.each<{ name: string; script: PopupScript; token: string | undefined }>([
    { name: 'the token posted by its popup', script: post(good), token: 'tk-good' },
    {
      name: 'nothing for "Cancelar", a message without a token',
      script: post({ ...good, token: null }),
      token: undefined,
    },
    { name: 'nothing when the popup closes by itself', script: () => 'close();', token: undefined },
    {
      name: 'no token of another provider',
      script: (origin) => post({ ...good, provider: 'apple' }, false)(origin) + 'close();',
      token: undefined,
    },
    {
      name: 'no token from another origin, even in its own popup',
      script: (_app, forged) => `location.href = ${JSON.stringify(forged)};`,
      token: undefined,
    },
  ])('yields $name', async ({ script, token }) => {
    expect(await signIn(script)).toBe(token);
  });

  it('ignores a message from the API origin that its popup did not send', async () => {
    // An empty script leaves the popup open and silent, so the sign-in is still pending when the
    // iframe's message arrives.
    popupScript = () => '';
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button').click(),
    ]);
    await page.evaluate(
      (api) =>
        new Promise<void>((delivered) => {
          // The sign-in's own listener was added earlier, at the click, so by the time this one
          // reports delivery the sign-in has already handled the iframe's message.
          addEventListener('message', (event) => event.data?.token === 'tk-frame' && delivered());
          const frame = document.createElement('iframe');
          frame.src = `${api}/frame`;
          document.body.append(frame);
        }),
      apiOrigin,
    );
    await popup.evaluate(post(good)(appOrigin));
    // The promise settles once, so accepting the iframe's message would have given tk-frame here.
    expect(await page.evaluate(() => window.signInResult)).toBe('tk-good');
  });
});
