/*
 * Drives the video detail screen through a browser: reaching it by link or card, starting
 * playback, sharing, reminders, full screen, banners, and what shows when a video cannot play or
 * load. The tests open a path built from a video's id and find their elements through helpers that
 * narrow the page to one visible detail. Where the outcome is not in the page's text, a test reads
 * it at its source: the clipboard, a downloaded file, a network response, or a log of DOM changes
 * kept by an observer.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures/app.ts';
import { answerWithoutStream, firstRelated, videos } from './fixtures/videos.ts';

const detailPath = (video: { id: number }) => `/videos/${video.id}`;

/**
 * Looked up again at each use, so after a move to a related video the same call finds the new
 * detail.
 */
const detail = (page: Page) => page.getByTestId('video-detail').filter({ visible: true }).last();
/**
 * Anchored at both ends, so a longer label that merely contains the word does not match.
 */
const watchButton = (page: Page) => detail(page).getByRole('button', { name: /^assistir$/i });
const playerArea = (page: Page) => detail(page).getByTestId('player-area');

test('a deep link opens the detail with its info, actions and related videos', async ({ page }) => {
  await openApp(page, detailPath(videos.vod));
  const screen = detail(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(videos.vod.name);
  await expect(screen.getByText('Você está assistindo:')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Lembrar-me' })).toHaveCount(0);
  await expect(screen.getByText('Relacionados')).toBeVisible();
  await expect(watchButton(page)).toBeVisible();
  await expect(screen.locator(`a[data-video-id="${firstRelated(videos.vod).id}"]`)).toBeVisible();
});

test('a card opens the detail of its video', async ({ page }) => {
  await openApp(page, '/');
  // A video may have a card in more than one row, and Playwright refuses to click a locator that
  // matches several elements.
  const card = page.locator(`a[data-video-id="${videos.vod.id}"]`).first();
  await card.click();
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(videos.vod.name);
  await expect(watchButton(page)).toBeVisible();
});

test('an embedded page plays in a sandbox that cannot reach the app', async ({ page }) => {
  await openApp(page, detailPath(videos.embed));
  // A frame that shared the app's origin would read this value back in place of the error expected
  // below.
  await page.evaluate(() => localStorage.setItem('probe', 'app-secret'));
  await watchButton(page).click();
  const frameElement = detail(page).locator('iframe[sandbox]');
  // The exact list matters: it lacks allow-same-origin, and that is what gives the frame an opaque
  // origin, cut off from the app's storage and document.
  await expect(frameElement).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-presentation allow-popups',
  );
  expect((await frameElement.boundingBox())?.height).toBe(350);
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('the embed frame has no document');
  // Waits until the embedded document has its inner frame before probing what that document can
  // reach.
  await expect(frame.locator('body iframe')).toHaveCount(1);
  const reach = await frame.evaluate(() => {
    // Turns a thrown error into text, so one comparison covers both reads. A read that succeeded
    // but found nothing would give 'null', which still differs from the denial.
    const attempt = (read: () => unknown) => {
      try {
        return String(read());
      } catch (error) {
        return `denied: ${(error as Error).name}`;
      }
    };
    return {
      origin: window.origin,
      storage: attempt(() => window.localStorage.getItem('probe')),
      parent: attempt(() => window.parent.document.title),
    };
  });
  // An opaque origin is reported as the string 'null', not as the value null.
  expect(reach).toEqual({
    origin: 'null',
    storage: 'denied: SecurityError',
    parent: 'denied: SecurityError',
  });
});

test('a playable video without a stream explains after the build', async ({ page }) => {
  // Set up before the page opens, so that no answer with a stream can get there first.
  await answerWithoutStream(page, videos.vod);
  await openApp(page, detailPath(videos.vod));
  await watchButton(page).click();
  const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(
    alert.getByText('Ocorreu um erro ao carregar o vídeo, tente novamente mais tarde.'),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'Fechar' }).click();
  await expect(
    page.getByText('Ocorreu um erro ao carregar o vídeo, tente novamente mais tarde.'),
  ).toHaveCount(0);
  await expect(watchButton(page)).toBeVisible();
});

test('a logged-out viewer of a video that is not available is asked to log in', async ({
  page,
}) => {
  await openApp(page, detailPath(videos.planNotFound));
  await watchButton(page).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Entrar' })).toBeVisible();
  // The area still holds the thumbnail, so the press has led to the login and not to a player.
  await expect(playerArea(page)).toHaveAttribute('data-area', 'thumb');
});

test('share copies name and link and confirms it', async ({ page, context }) => {
  // The page reads the clipboard back further down, which the browser allows with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, detailPath(videos.vod));
  await expect(watchButton(page)).toBeVisible();
  // Hides the browser's own share function before the press, so that sharing takes the clipboard
  // path.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await detail(page).getByRole('button', { name: 'Compartilhar' }).click();
  await expect(detail(page).getByRole('status')).toHaveText('Link copiado');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const origin = new URL(page.url()).origin;
  // Expects the name, an empty line, then the link. The name goes into the pattern as it stands,
  // so it must hold no characters with a special meaning in regular expressions.
  expect(copied).toMatch(
    new RegExp(
      `^${videos.vod.name}\\r\\n\\r\\n${origin}/\\?link=https?://[^ ]+/videos/[a-z0-9-]+$`,
    ),
  );
});

test('remember me downloads the event with its alarm', async ({ page }) => {
  await openApp(page, detailPath(videos.scheduled));
  await expect(watchButton(page).or(detail(page).getByRole('timer'))).toBeVisible();
  // Listening starts before the click, or a quick download could be over before anyone waits for
  // it.
  const download = page.waitForEvent('download');
  await detail(page).getByRole('button', { name: 'Lembrar-me' }).click();
  const file = await (await download).path();
  // The iCalendar format folds long lines with a line break and a blank. Joining them again lets a
  // name or link split over two lines be found whole.
  const ics = (await readFile(file, 'utf8')).replace(/\r\n[ \t]/g, '');
  expect(ics).toContain(`SUMMARY:${videos.scheduled.name}`);
  expect(ics).toMatch(/DESCRIPTION:Assista em: http[^\r]+\/videos\//);
  expect(ics).toMatch(/DTSTART:\d{8}T\d{6}Z/);
  // -PT10M is a duration of ten minutes before the event, and it has to stand inside an alarm
  // block.
  expect(ics).toMatch(/BEGIN:VALARM[\s\S]*TRIGGER:-PT10M[\s\S]*END:VALARM/);
});

test('on a television the watch button has the focus and returns 3 s after the hand-off', async ({
  page,
}) => {
  await openApp(page, detailPath(videos.vod), { device: 'tv' });
  await expect(watchButton(page)).toBeFocused();
  await expect(detail(page).getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
  await page.keyboard.press('Enter');
  // Noted after the key press has returned, so the measured wait can come out slightly under 3 s;
  // hence the floor of 2900 ms below.
  const pressed = Date.now();
  await expect(detail(page).getByTestId('tv-hand-off')).toBeAttached();
  await expect(page.getByRole('dialog').locator('video').first()).toBeAttached();
  await expect(watchButton(page)).toBeAttached({ timeout: 6000 });
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(2900);
});

test('full screen leaves only the player; leaving it brings the bars back', async ({ page }) => {
  await openApp(page, detailPath(videos.vod));
  await watchButton(page).click();
  // These are locators, not found elements, so one list can be checked before, during and after
  // full screen.
  const bars = [
    detail(page).getByRole('heading', { level: 1 }),
    detail(page).getByText('Você está assistindo:'),
    page.getByRole('navigation'),
  ];
  for (const bar of bars) await expect(bar).toBeVisible();
  await detail(page).getByRole('button', { name: 'Tela cheia' }).click();
  for (const bar of bars) await expect(bar).toBeHidden();
  await expect(playerArea(page)).toHaveAttribute('data-area', 'player');
  await page.getByRole('button', { name: 'Sair da tela cheia' }).click();
  for (const bar of bars) await expect(bar).toBeVisible();
});

test('a related card disposes the player before the next detail appears', async ({ page }) => {
  await openApp(page, detailPath(videos.vod));
  await watchButton(page).click();
  await expect(detail(page).locator('video').first()).toBeAttached();
  // The observer must be in place before the related card is clicked. It gets changes in the order
  // they were made, so positions in the array tell which came first. The array hangs on window for
  // a later evaluate to read, and a full page load would lose it.
  await page.evaluate(() => {
    const order: string[] = [];
    (window as unknown as { mutationOrder: string[] }).mutationOrder = order;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          // A removal is reported for the root of the removed subtree, so the player has to be
          // looked for inside it too.
          if (node instanceof Element && (node.matches('video') || node.querySelector('video'))) {
            order.push('player removed');
          }
        }
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.querySelector('[data-testid="video-detail"]')) {
            order.push('detail added');
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  const related = firstRelated(videos.vod);
  await detail(page).locator(`a[data-video-id="${related.id}"]`).click();
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(related.name);
  const order = await page.evaluate(
    () => (window as unknown as { mutationOrder: string[] }).mutationOrder,
  );
  // A missing entry has index -1, which would pass the comparison below, so the removal is checked
  // first. A missing detail gives -1 there and fails.
  expect(order.indexOf('player removed')).toBeGreaterThanOrEqual(0);
  expect(order.indexOf('player removed')).toBeLessThan(order.indexOf('detail added'));
});

test('the detail shows its 320x50 banner, and none when the unit has no ad', async ({ page }) => {
  await openApp(page, detailPath(videos.withHouseBanner));
  const banner = detail(page).getByTestId('banner-ad');
  await expect(banner.locator('img')).toBeVisible();
  // These are the sizes as laid out on the page, whatever the picture file's own dimensions are.
  expect(
    await banner
      .locator('img')
      .evaluate((image: HTMLElement) => [image.offsetWidth, image.offsetHeight]),
  ).toEqual([320, 50]);

  const unit = videos.withUnfilledBanner.adSlotAndroid ?? '';
  // The wait begins before the page opens. The unit is encoded because the address is compared as
  // text.
  const unfilled = page.waitForResponse((response) =>
    response.url().endsWith(`/ads/banner?unit=${encodeURIComponent(unit)}`),
  );
  await openApp(page, detailPath(videos.withUnfilledBanner));
  // With the 204 already in, a hidden banner means that there was no ad, not that the answer is
  // still on its way.
  expect((await unfilled).status()).toBe(204);
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(
    videos.withUnfilledBanner.name,
  );
  await expect(detail(page).getByTestId('banner-ad')).toBeHidden();
});

test('a record that fails to load leaves the loading indicator and an empty title', async ({
  page,
  consoleErrors,
}) => {
  // The browser logs the failed request as a console error, so it is allowed before the page
  // opens; any port matches.
  consoleErrors.allow(
    /status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/api\/v1\/channels\/1\/videos\/99999/,
  );
  const answered = page.waitForResponse((response) =>
    response.url().includes('/api/v1/channels/1/videos/99999'),
  );
  await openApp(page, '/videos/99999');
  // Once the failure has arrived, the indicator checked below is the one that stays, not the one
  // of a load still under way.
  expect((await answered).status()).toBe(404);
  await expect(playerArea(page).getByRole('progressbar')).toBeVisible();
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('');
  await expect(detail(page).getByText('Você está assistindo:')).toBeVisible();
});
