/*
 * Checks that the address bar and the app agree: each listed screen opens from its address and
 * survives a reload, Back and Forward walk the same history as the app, cards work as links, and a
 * video's page carries preview tags. Most tests open the app, act as a user would, then compare
 * shownAddress and the selected tab with what is on screen. The preview test skips the browser and
 * reads the server's HTML directly.
 */
import type { Page } from '@playwright/test';
import { getJson, tab, visibleCards } from './catalogue_helpers.ts';
import type { HomeJson } from './catalogue_helpers.ts';
import { expect, openApp, test } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

/**
 * A page with a title of its own, placed in the history before the app, so that leaving the app
 * can be recognised.
 */
const BEFORE_APP = 'data:text/html,<title>before the app</title>';

/**
 * Waits until the tab marked as the current page has this label, so later synchronous address
 * checks run after the navigation has shown up.
 */
async function expectSelectedTab(page: Page, label: string) {
  await expect(page.getByRole('navigation').locator('[aria-current="page"]')).toHaveText(label);
}

/**
 * Path and query without the origin, for example /busca?termo=final. It reads the address once and
 * does not wait, so call it after an assertion that waits for the new screen.
 */
function shownAddress(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

test.describe('every screen has its own address', () => {
  // What the screen shows (a tab, a heading, the detail) and the page title it sets.
  const screens: {
    /**
     * Compared exactly with the shown address, so the query belongs in it too.
     */
    address: string;
    tab: string;
    /**
     * A function, because the table is built while tests are collected, when no page exists yet.
     */
    shows: (page: Page) => ReturnType<Page['getByRole']>;
    title: RegExp;
  }[] = [
    {
      address: '/',
      tab: 'Home',
      shows: (p) => p.getByRole('button', { name: 'Menu' }),
      title: /^Vantora$/,
    },
    {
      address: '/programacao',
      tab: 'Programação',
      shows: (p) => p.getByRole('heading', { name: 'Programação' }),
      title: /^Programação · Vantora$/,
    },
    {
      address: '/ao-vivo',
      tab: 'Ao Vivo',
      shows: (p) => p.getByRole('heading', { name: 'Ao Vivo' }),
      title: /^Ao Vivo · Vantora$/,
    },
    {
      address: '/anteriores',
      tab: 'Anteriores',
      shows: (p) => p.getByRole('heading', { name: 'Anteriores' }),
      title: /^Anteriores · Vantora$/,
    },
    {
      address: '/entrar',
      tab: 'Entrar',
      shows: (p) => p.getByRole('heading', { name: 'Entrar' }),
      title: /^Entrar · Vantora$/,
    },
    {
      address: '/busca?termo=final',
      tab: 'Home',
      shows: (p) => p.getByRole('button', { name: 'Voltar' }),
      title: /^Pesquisar: final · Vantora$/,
    },
    {
      address: `/videos/${videos.vod.id}`,
      tab: 'Home',
      shows: (p) => p.getByTestId('video-detail').getByRole('heading').first(),
      title: new RegExp(`^${escapeRegExp(videos.vod.name)} · Vantora$`),
    },
  ];

  for (const screen of screens) {
    test(`${screen.address} opens its screen, and again after a reload`, async ({ page }) => {
      await openApp(page, screen.address);
      // The same checks run twice with a reload in between; the round's name is the assertion
      // message and tells which pass failed.
      for (const round of ['opened', 'reloaded']) {
        await expect(screen.shows(page), round).toBeVisible();
        await expectSelectedTab(page, screen.tab);
        expect(shownAddress(page)).toBe(screen.address);
        await expect(page).toHaveTitle(screen.title);
        if (round === 'opened') await page.reload();
      }
    });
  }

  test('a category and a channel open on their own addresses', async ({ page, request }) => {
    const home = await getJson<HomeJson>(request, 'channels/1/videos/home');
    // Takes the category from the live catalogue, so no id is fixed here; without a titled one the
    // test stops with a clear message.
    const category = home.categories.find((c) => c.title);
    if (!category?.title) throw new Error('The seed has no titled category');
    await openApp(page, `/categorias/${category.id}`);
    await expectSelectedTab(page, 'Programação');
    await expect(page).toHaveTitle(new RegExp(` · Vantora$`));
    expect(shownAddress(page)).toBe(`/categorias/${category.id}`);
    // The category was opened straight from its address, yet Back has to land on Home inside the
    // app.
    await page.goBack();
    await expectSelectedTab(page, 'Home');
    expect(shownAddress(page)).toBe('/');

    await openApp(page, '/');
    const tile = page.locator('a[data-channel-id]').first();
    const channelId = await tile.getAttribute('data-channel-id');
    await tile.click();
    expect(shownAddress(page)).toBe(`/canais/${channelId}`);
    // The reload shows that the channel is restored from the address alone, not from the click
    // that opened it.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    expect(shownAddress(page)).toBe(`/canais/${channelId}`);
  });

  // The device given at the start must be carried along when a tab changes the path, giving
  // /ao-vivo?device=ios.
  test('the forced platform stays on every address', async ({ page }) => {
    await openApp(page, '/', { device: 'ios' });
    await tab(page, 'Ao Vivo').click();
    expect(shownAddress(page)).toBe('/ao-vivo?device=ios');
    await page.reload();
    await expectSelectedTab(page, 'Ao Vivo');
  });
});

test.describe('Back and Forward', () => {
  test("walk a tab's history as the shell's back does, then leave the app", async ({ page }) => {
    // Builds the history step by step: the outside page, Home, Anteriores, then the detail. The
    // test walks back to Home, forward to the detail, and finally back through all of it.
    await page.goto(BEFORE_APP);
    await openApp(page);
    await tab(page, 'Anteriores').click();
    const card = visibleCards(page).first();
    // Reads the id before the click, while the card is certain to be on screen.
    const id = await card.getAttribute('data-video-id');
    await card.click();
    await expect(page.getByTestId('video-detail')).toBeVisible();
    expect(shownAddress(page)).toBe(`/videos/${id}`);

    await page.goBack();
    await expect(page.getByTestId('video-detail')).toHaveCount(0);
    await expectSelectedTab(page, 'Anteriores');
    expect(shownAddress(page)).toBe('/anteriores');
    await page.goBack();
    await expectSelectedTab(page, 'Home');
    expect(shownAddress(page)).toBe('/');

    await page.goForward();
    await expectSelectedTab(page, 'Anteriores');
    expect(shownAddress(page)).toBe('/anteriores');
    await page.goForward();
    await expect(page.getByTestId('video-detail')).toBeVisible();
    expect(shownAddress(page)).toBe(`/videos/${id}`);

    // The detail and the tab, then out of the app.
    await page.goBack();
    // The first Back closed the detail and this one leaves Anteriores for Home; one more then
    // reaches the outside page.
    await page.goBack();
    await expectSelectedTab(page, 'Home');
    await page.goBack();
    await expect(page).toHaveTitle('before the app');
  });

  // Back after the reload must find Home beneath the detail, although the detail was the first
  // address opened.
  test('a reloaded detail keeps its tab under it', async ({ page }) => {
    await openApp(page, `/videos/${videos.vod.id}`);
    await page.reload();
    await expect(page.getByTestId('video-detail')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('video-detail')).toHaveCount(0);
    expect(shownAddress(page)).toBe('/');
  });
});

test.describe('cards are links', () => {
  test('a middle click opens the card at its address beside the app', async ({ page, context }) => {
    await openApp(page, '/anteriores');
    const card = visibleCards(page).first();
    const id = await card.getAttribute('data-video-id');
    await expect(card).toHaveAttribute('href', `/videos/${id}`);
    // Listens before the middle click, or the new page could open unnoticed and the wait would
    // time out.
    const opened = context.waitForEvent('page');
    await card.click({ button: 'middle' });
    const beside = await opened;
    await beside.waitForLoadState();
    expect(new URL(beside.url()).pathname).toBe(`/videos/${id}`);
    await expect(beside.getByTestId('video-detail')).toBeVisible();
    // The app itself stays where it was.
    expect(shownAddress(page)).toBe('/anteriores');
    await expect(page.getByTestId('video-detail')).toHaveCount(0);
  });
});

test.describe('shared video links', () => {
  test('the page of a video carries its preview tags', async ({ request }) => {
    // A plain request runs no scripts, so the tags have to be in the HTML the server sends, as
    // link previews need them.
    const html = await (await request.get(`/videos/${videos.vod.id}`)).text();
    // Gives the tag's raw content, or undefined when the tag is missing, which makes the
    // assertions below fail.
    const content = (key: string) =>
      new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)"`).exec(html)?.[1];
    // The content is cut from the HTML without decoding entities, so the expected name is escaped
    // the same way.
    expect(content('og:title')).toContain(escapeHtml(videos.vod.name));
    expect(content('twitter:image')).toMatch(
      new RegExp(`/media/images/thumb/${videos.vod.id}\\.png$`),
    );
    expect(content('og:description')).toBeTruthy();
  });
});

/**
 * Lets a video name stand literally inside a pattern: "Final (1)" becomes "Final \(1\)". The table
 * of screens calls it while the module loads, which works because function declarations are
 * hoisted.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The ampersand goes first; replaced later, it would turn the &lt; made from < into &amp;lt;.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
