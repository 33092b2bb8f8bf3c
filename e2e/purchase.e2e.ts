/*
 * Drives a purchase from a locked video's detail through the channel site, which runs in an iframe
 * inside a dialog of the app. Most tests start from a new logged-in viewer with that dialog open,
 * then act inside the frame and check what the app around it does. Recorded requests show whether
 * the app reloaded the video, which should follow a completed purchase and nothing else. Other
 * tests cover slow home answers, a fresh site at each opening, the iOS alert, and a frame that
 * tries to navigate the whole app.
 */
import type { Frame, FrameLocator, Page, Route } from '@playwright/test';
import type { SeedVideo } from '../server/catalogue/seed_types.ts';
import { seedVideos } from '../server/catalogue/seed_videos.ts';
import { test, expect, openApp } from './fixtures/app.ts';
import { accountTab, logIn, newViewer } from './session_helpers.ts';

// A fresh viewer for each test: buying changes the account, and the worker's backend is shared.
const locked = seedVideos.find((video) => video.planId === 2 && video.stream === 'vod');
// Fails while the file loads, since without this video the tests would open /videos/undefined and
// break in less obvious ways.
if (!locked) throw new Error('The seed has no VOD that the monthly plan opens');
const monthlyPlanVideos = seedVideos.filter((video) => video.planId === 2 && video.channelId === 1);
const MONTHLY_PLAN = 'Plano Mensal Lumeria';
const TEST_CARD = '4242 4242 4242 4242';

const detail = (page: Page) => page.getByTestId('video-detail').filter({ visible: true }).last();
const watch = (page: Page) => detail(page).getByRole('button', { name: /^assistir$/i });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Página de compra do canal' });
const site = (page: Page): FrameLocator => sheet(page).frameLocator('iframe');

/** The purchase page's frame, for what only the site itself could do in it. */
function siteFrame(page: Page): Frame {
  // Reads the frames present at this moment and does not wait, so call it only once the sheet
  // shows the site, as openPurchaseSheet ensures. Unlike the locator from `site`, the Frame it
  // returns can be compared with other frames and run scripts directly.
  const frame = page.frames().find((candidate) => candidate.url().includes('/plans'));
  if (!frame) throw new Error('the purchase page has no frame');
  return frame;
}

/** A new viewer, logged in through the form, on the locked video's detail, with the sheet open. */
async function openPurchaseSheet(page: Page, video: SeedVideo | undefined = locked) {
  const viewer = await newViewer(page.request);
  // Logging in opens the home page itself, so the video's address has to be opened afterwards.
  await logIn(page, viewer);
  await openApp(page, `/videos/${video?.id}`);
  await watch(page).click();
  await expect(site(page).getByRole('heading', { name: 'Planos' })).toBeVisible();
}

/**
 * Expects the site to be showing its list of plans. It returns after the click on the pay button
 * without waiting for an outcome, so the same steps serve an accepted and a declined card; the
 * caller must wait for the result it expects.
 */
async function pay(page: Page, cardNumber: string) {
  await site(page)
    .getByRole('link', { name: `Assinar ${MONTHLY_PLAN}` })
    .click();
  const form = site(page).getByRole('form', { name: 'Pagamento' });
  await form.getByLabel('Número do cartão').fill(cardNumber);
  await form.getByLabel('Validade (MM/AA)').fill('12/30');
  await form.getByLabel('Código de segurança').fill('123');
  await form.getByRole('button', { name: /^Pagar/ }).click();
}

const recordLoads = (page: Page) => {
  const loads: string[] = [];
  page.on('request', (request) => {
    // The closing `?` ends the id, so with id 12 neither /videos/123 nor a path below /videos/12/
    // is counted, only the video's own request with a query.
    if (request.url().includes(`/api/v1/channels/1/videos/${locked?.id}?`))
      loads.push(request.url());
  });
  return loads;
};

// Makes one test for each video of this plan on channel 1, whatever its kind of stream, while
// `locked` is always a VOD.
for (const video of monthlyPlanVideos) {
  test(`a viewer without the plan buys it in the channel site and then watches ${video.name}`, async ({
    page,
  }) => {
    await openPurchaseSheet(page, video);
    const frame = sheet(page).locator('iframe');
    await expect(frame).toHaveAttribute('credentialless', '');
    await expect(frame).toHaveAttribute(
      'allow',
      'payment; autoplay; fullscreen; encrypted-media; clipboard-write',
    );

    await pay(page, TEST_CARD);
    await expect(sheet(page)).toHaveCount(0);
    // The test does not reload the page in between: the button that opened the sheet before must
    // now lead to the player.
    await watch(page).click();
    await expect(detail(page).getByTestId('player-area').locator('video')).not.toHaveCount(0);

    await accountTab(page, 'Perfil').click();
    await page.getByRole('tab', { name: 'Compras' }).click();
    // An array makes this check the number of items too. The new viewer has bought nothing else,
    // so exactly one entry is right.
    await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveText([MONTHLY_PLAN]);
  });
}

test('a declined card keeps the viewer in the site with its message', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequest('/plans/2/payment');
  await openPurchaseSheet(page);
  // Starts after the sheet is open, so the detail's first load is not counted and an empty list
  // means that nothing was reloaded.
  const loads = recordLoads(page);
  await pay(page, '4000 0000 0000 0002');
  await expect(site(page).getByRole('alert')).toContainText('Pagamento recusado');
  // The typed number must survive the refusal, so the viewer can correct it instead of starting
  // again.
  await expect(site(page).getByLabel('Número do cartão')).toHaveValue('4000 0000 0000 0002');
  await expect(sheet(page)).toBeVisible();
  expect(loads).toEqual([]);

  // Closing by the cross reloads nothing either.
  await sheet(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(watch(page)).toBeVisible();
  expect(loads).toEqual([]);
});

test('a navigation message from another frame or origin changes nothing', async ({ page }) => {
  await openPurchaseSheet(page);
  const loads = recordLoads(page);
  // Taken from the frame's own address, so the callback below has the same origin as the page in
  // the sheet. Only the frame it comes from tells the two apart.
  const siteOrigin = await sheet(page)
    .locator('iframe')
    .evaluate((frame: HTMLIFrameElement) => new URL(frame.src).origin);
  const callback = `${siteOrigin}/plans/payment_callback`;

  // The site's own callback page in a second frame, and the app's window (another origin)
  // posting to itself: both messages arrive (counted here) and the sheet stays.
  const arrived = await page.evaluate(async (callbackUrl) => {
    let count = 0;
    const heard = new Promise<void>((resolve) =>
      window.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
        // Increments before comparing, so the promise resolves on the second message: one from the
        // added frame, one from the window itself. The listener is in place before either is sent,
        // so neither can be missed.
        if (event.data?.type === 'vantora:navigation' && ++count === 2) resolve();
      }),
    );
    const second = document.createElement('iframe');
    second.src = callbackUrl;
    document.body.append(second);
    window.postMessage({ type: 'vantora:navigation', href: callbackUrl }, '*');
    await heard;
    return count;
  }, callback);
  expect(arrived).toBe(2);
  await expect(sheet(page)).toBeVisible();
  await expect(site(page).getByRole('heading', { name: 'Planos' })).toBeVisible();
  expect(loads).toEqual([]);

  // The page in the sheet is still heard: its own callback closes the sheet.
  await pay(page, TEST_CARD);
  await expect(sheet(page)).toHaveCount(0);
  // Also gives the empty lists above their meaning: the same recorder does see a reload when one
  // happens.
  expect(loads.length).toBeGreaterThan(0);
});

test('a video opened at its address opens the purchase while the home rows are still on their way', async ({
  page,
}) => {
  const viewer = await newViewer(page.request);
  await logIn(page, viewer);
  // The home answers asked for while the page opens are late; a request sent later is not.
  const late: Route[] = [];
  let opening = true;
  // A route that is only stored is neither answered nor sent on, so its request stays pending
  // until `continue` is called on it below.
  await page.route('**/api/v1/channels/*/videos/home', (route) =>
    opening ? late.push(route) : route.continue(),
  );
  await page.goto(`/videos/${locked?.id}`);
  await expect(watch(page)).toBeVisible();
  opening = false;
  await watch(page).click();
  await expect(site(page).getByRole('heading', { name: 'Planos' })).toBeVisible();
  // Shows that at least one home request really was held back; otherwise the test could pass
  // without its condition ever arising.
  expect(late.length).toBeGreaterThan(0);
  await Promise.all(late.map((route) => route.continue()));
});

test('each opening starts the channel site afresh, without what the last one left', async ({
  page,
}) => {
  const plansCookies: string[] = [];
  page.on('request', (request) => {
    // Compares the whole pathname, so addresses below /plans, such as the payment's, add no entry.
    // Reading the header is asynchronous, which is why the count is polled further down and not
    // read at once.
    if (new URL(request.url()).pathname === '/plans')
      void request.headerValue('cookie').then((cookie) => plansCookies.push(cookie ?? ''));
  });
  await openPurchaseSheet(page);
  await siteFrame(page).evaluate(() => {
    document.cookie = 'left_over=1; Path=/';
  });
  await sheet(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await watch(page).click();
  await expect(site(page).getByRole('heading', { name: 'Planos' })).toBeVisible();
  await expect.poll(() => plansCookies.length).toBe(2);
  const [first, second] = plansCookies;
  // The anchors allow a single cookie. Had the old one survived, a header like `lumeria_site=abc;
  // left_over=1` would fail, because the pattern admits neither a semicolon nor a space.
  expect(second).toMatch(/^lumeria_site=[\w-]+$/);
  expect(second).not.toBe(first);
  await expect
    .poll(() =>
      site(page)
        .locator('body')
        .evaluate(() => document.cookie),
    )
    .toBe('');
});

test('on iOS the exclusive-content alert shows instead of the sheet', async ({ page }) => {
  const viewer = await newViewer(page.request);
  await logIn(page, viewer);
  await openApp(page, `/videos/${locked?.id}`, { device: 'ios' });
  await watch(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Conteúdo Exclusivo');
  await expect(alert).toContainText(
    'A compra deste conteúdo não pode ser realizada por este aplicativo!',
  );
  // Checked once the alert is up; before that, a count of zero could merely mean that the click
  // had not taken effect yet.
  await expect(sheet(page)).toHaveCount(0);
});

test.describe('the channel site cannot move the app to another page', () => {
  const attempts: [string, (frame: Frame, target: string) => Promise<unknown>][] = [
    [
      'by script',
      (frame, target) =>
        frame.evaluate((href) => {
          try {
            window.top?.location.replace(href);
          } catch {
            // A refusal may also throw; the browser's report below is what counts.
          }
        }, target),
    ],
    [
      'by a link the viewer clicks',
      async (frame, target) => {
        await frame.evaluate((href) => {
          const link = document.createElement('a');
          link.href = href;
          // `_top` aims the link at the whole tab, not at the frame that holds it.
          link.target = '_top';
          link.textContent = 'Sair do app';
          document.body.append(link);
        }, target);
        // Playwright clicks with real input, so this attempt carries a user gesture, which
        // browsers may treat more leniently than navigation by script alone.
        await frame.getByRole('link', { name: 'Sair do app' }).click();
      },
    ],
  ];

  for (const [name, attempt] of attempts) {
    test(name, async ({ page, consoleErrors }) => {
      consoleErrors.allow(/Unsafe attempt to initiate navigation/);
      await openPurchaseSheet(page);
      const appAddress = page.url();
      const frame = siteFrame(page);
      // Both waits are armed before the attempt, since either event could fire before a later
      // listener was attached. The first to arrive names the outcome, and if neither comes, the
      // wait's timeout fails the test.
      const outcome = Promise.race([
        page
          .waitForEvent('console', (message) =>
            message.text().startsWith('Unsafe attempt to initiate navigation'),
          )
          .then(() => 'refused'),
        page
          .waitForEvent('framenavigated', (navigated) => navigated === page.mainFrame())
          .then(() => 'moved'),
      ]);
      await attempt(frame, new URL('/privacy', appAddress).href);
      expect(await outcome).toBe('refused');
      expect(page.url()).toBe(appAddress);
      await expect(site(page).getByRole('heading', { name: 'Planos' })).toBeVisible();
    });
  }
});
