/*
 * Covers what the Watch button does on a locked video once a viewer has a ticket: play it after a
 * login made on the spot, or explain why it cannot be played. Requests for the locked record are
 * intercepted and changed according to their ticket, and the tickets seen are collected for the
 * tests to check. The interception must be in place before the detail opens, or the first read of
 * the record would escape it.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp } from './fixtures/app.ts';
import { DEMO, logIn, submitLogin } from './session_helpers.ts';

/**
 * The record under test; the one below lends it working player fields.
 */
const LOCKED = 103;
const PLAYABLE = 111;
/**
 * More than one detail can be mounted, so the last visible one is taken as the current one.
 */
const detail = (page: Page) => page.getByTestId('video-detail').filter({ visible: true }).last();
const watch = (page: Page) => detail(page).getByRole('button', { name: /^assistir$/i });

/**
 * The demo catalogue does not tell viewers apart, so the locked record is answered per ticket
 * here: with a ticket it comes back as `withTicket` makes it from the backend's own record.
 */
async function answerPerTicket(
  page: Page,
  withTicket: (record: Record<string, unknown>, page: Page) => Promise<Record<string, unknown>>,
): Promise<string[]> {
  // The caller gets this same array, and the handler keeps adding to it after the function has
  // returned, so it can be read at the end of a test.
  const tickets: string[] = [];
  await page.route(`**/api/v1/channels/1/videos/${LOCKED}?*`, async (route: Route) => {
    const ticket = new URL(route.request().url()).searchParams.get('ticket') ?? '';
    tickets.push(ticket);
    // The real backend is asked first. Its response is passed on to fulfill, which keeps the
    // status and headers while the body is replaced.
    const response = await route.fetch();
    const document = (await response.json()) as { video: Record<string, unknown> };
    if (ticket === '') return route.fulfill({ response, json: document });
    return route.fulfill({ response, json: { video: await withTicket(document.video, page) } });
  });
  return tickets;
}

test('a login inside the detail plays the reloaded record at once when it is available', async ({
  page,
}) => {
  const tickets = await answerPerTicket(page, async (record, page) => {
    // Only the player fields are borrowed from this record; the spread keeps everything else of
    // the locked one, so the detail still shows the same video.
    const playable = await page.request.get(`/api/v1/channels/1/videos/${PLAYABLE}?ticket=`);
    const { video } = (await playable.json()) as { video: Record<string, unknown> };
    return {
      ...record,
      available_video: true,
      code: null,
      player: video.player,
      current_player_url: video.current_player_url,
    };
  });
  await openApp(page, `/videos/${LOCKED}`);
  await watch(page).click();

  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('form', { name: 'Entrar' }) });
  await expect(sheet).toBeVisible();
  const ticket = await submitLogin(page, sheet, DEMO);
  await expect(sheet).toHaveCount(0);
  // Waits until at least one video element exists, without a second press on Watch.
  await expect(detail(page).getByTestId('player-area').locator('video')).not.toHaveCount(0);
  expect(tickets).toContain(ticket);
  // The last read must be the one made with the new ticket: a list such as '', 'abc' passes, while
  // a later read without a ticket would fail.
  expect(tickets.at(-1)).toBe(ticket);
});

test('logged in, a record unavailable for another reason than the plan alerts after Watch', async ({
  page,
}) => {
  await answerPerTicket(page, async (record) => ({
    ...record,
    available_video: false,
    code: 'not_started',
    countdown: null,
  }));
  // Logging in before opening the video means the record is read with a ticket, so the changed
  // answer applies from the start.
  await logIn(page, DEMO);
  await openApp(page, `/videos/${LOCKED}`);
  await watch(page).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Esse evento ainda não está disponível, tente novamente mais tarde.',
  );
});
