import type { Browser, Page } from '@playwright/test';
import { videos } from '../../e2e/fixtures/videos.ts';
import { BenchPage } from './bench_page.ts';
import { atMost, median, printFigure } from './report.ts';

const ROUNDS = 5;
const DEMO = { email: 'demo@vantora.test', password: 'vantora-demo' };

declare global {
  interface Window {
    __tvSignedInAt?: number;
  }
}

/**
 * TV code login: from the viewer's Enter on the TV login page's form to the first frame the TV
 * paints logged in (its login sheet leaving), on loopback.
 */
export async function benchTvLogin(browser: Browser, baseURL: string): Promise<void> {
  const delays: number[] = [];
  const afterAnswer: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const login = await oneLogin(browser, baseURL);
    delays.push(login.signedIn);
    afterAnswer.push(login.signedIn - login.answered);
  }
  console.error(`tv login: ${delays.map((delay) => delay.toFixed(0)).join(', ')} ms`);
  printFigure(
    `tv_login_confirm_to_signed_in_max (${ROUNDS} logins)`,
    Math.max(...delays),
    'ms',
    atMost(300),
  );
  printFigure('tv_login_confirm_to_signed_in_median', median(delays), 'ms');
  // The part after the site's answer: the broadcast, the code's record and the TV's repaint.
  printFigure('tv_login_site_answer_to_signed_in_median', median(afterAnswer), 'ms');
}

/** Milliseconds from the Enter to the TV signed in, and to the site's answer. */
async function oneLogin(
  browser: Browser,
  baseURL: string,
): Promise<{ signedIn: number; answered: number }> {
  const tv = await BenchPage.open(browser, baseURL);
  const phone = await browser.newContext({ baseURL });
  try {
    const subscribed = new Promise<void>((resolve) =>
      tv.page.on('websocket', (socket) =>
        socket.on('framesent', ({ payload }) => {
          if (String(payload).includes('"subscribe"')) resolve();
        }),
      ),
    );
    const code = await showCode(tv.page);
    await subscribed;
    await tv.page.evaluate(WATCH_SIGNED_IN);

    const site = await phone.newPage();
    await site.goto('/site/tvlogin');
    await site.getByLabel('E-mail').fill(DEMO.email);
    await site.getByLabel('Senha').fill(DEMO.password);
    await site.getByLabel('Código da TV').fill(code);
    let answeredAt = Number.NaN;
    site.on('response', (response) => {
      if (response.request().method() === 'POST') answeredAt = Date.now();
    });
    const submittedAt = Date.now();
    await site.keyboard.press('Enter');
    await tv.page.waitForFunction(() => window.__tvSignedInAt !== undefined, null, {
      timeout: 10_000,
    });
    const signedInAt = await tv.page.evaluate(() => window.__tvSignedInAt ?? Number.NaN);
    return { signedIn: signedInAt - submittedAt, answered: answeredAt - submittedAt };
  } finally {
    await phone.close();
    await tv.close();
  }
}

/** A logged-out TV on a video it may not watch: Select on Watch opens the code login. */
async function showCode(page: Page): Promise<string> {
  await page.goto(`/videos/${videos.planNotFound.id}?device=tv`);
  const watch = page.getByRole('button', { name: /^assistir$/i });
  await watch.waitFor();
  await watch.press('Enter');
  const code = page.getByTestId('login-code').first();
  await page.waitForFunction(
    () => /^\S{6}$/.test(document.querySelector('[data-testid="login-code"]')?.textContent ?? ''),
    null,
    { timeout: 10_000 },
  );
  return (await code.textContent()) ?? '';
}

/**
 * In the TV page: stamps the wall-clock time of the first frame painted with the sheet leaving.
 * A text, not a function: the bench runner's transform would wrap a function's inner names.
 */
const WATCH_SIGNED_IN = `(() => {
  const signedIn = () =>
    document.querySelector('[data-leaving] [data-testid="login-code"]') !== null ||
    document.querySelector('[data-testid="login-code"]') === null;
  const observer = new MutationObserver(() => {
    if (!signedIn()) return;
    observer.disconnect();
    // The frame that shows the change, then a task after it: the change has been painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__tvSignedInAt = performance.timeOrigin + performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;
