/*
 * Tests the list tabs and drawer categories in a phone-sized window. Expected cards come from the
 * same home document that the API serves, and two tests alter that document on its way to the page
 * to get a long name or an empty schedule.
 */
import { test, expect, openApp } from './fixtures/app.ts';
import {
  datePattern,
  expectPicturesLoaded,
  getJson,
  tab,
  visibleCards,
} from './catalogue_helpers.ts';
import type { HomeJson, VideoJson } from './catalogue_helpers.ts';

/**
 * Has 76 characters. The first 55 end right after "Final", so the card should read "Grande
 * Final..." at the cut.
 */
const longName = 'Campeonato Brasileiro de Futebol de Areia: Grande Final Masculina e Feminina';

test.describe('list tabs', () => {
  // The column of cards is the phone's layout; a wide window with a mouse shows a grid instead.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  // Each row gives the tab's label, the heading expected on its page, and a function picking its
  // videos from the home document. The previous games have no list of their own there and come
  // from a category, with an empty list if it is missing.
  for (const [label, title, pick] of [
    ['Programação', 'Programação', (home: HomeJson) => home.videos.upcomming],
    ['Ao Vivo', 'Ao Vivo', (home: HomeJson) => home.videos.lives],
    [
      'Anteriores',
      'Anteriores',
      (home: HomeJson) => home.videos.by_categories['Jogos Anteriores'] ?? [],
    ],
  ] as const) {
    test(`the ${label} tab lists its videos as cards in document order`, async ({
      page,
      request,
    }) => {
      const videos: VideoJson[] = pick(await getJson<HomeJson>(request, 'channels/1/videos/home'));
      // With no videos the loop over the cards would check nothing, so an empty list fails here.
      expect(videos.length).toBeGreaterThan(0);

      await openApp(page);
      await tab(page, label).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      const cards = visibleCards(page);
      // This waits until the cards are drawn. The evaluateAll below does not wait and would read
      // whatever is there at that moment.
      await expect(cards).toHaveCount(videos.length);
      expect(
        await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-video-id'))),
      ).toEqual(videos.map((video) => String(video.id)));

      for (const [index, video] of videos.entries()) {
        const card = cards.nth(index);
        await expect(card.locator('span').filter({ hasText: datePattern })).toHaveCount(1);
        // A null flag counts as not live, just like false.
        await expect(card.getByText('Agora', { exact: true })).toHaveCount(
          video.video_is_live === true ? 1 : 0,
        );
      }
      await expectPicturesLoaded(cards.first().locator('img'));
      const [first, second] = await Promise.all([
        cards.nth(0).boundingBox(),
        cards.nth(1).boundingBox(),
      ]);
      // Measures the gap from the bottom of the first card to the top of the second: a card at 100
      // with a height of 200 puts the next one at 332.
      if (first && second) expect(Math.round(second.y - (first.y + first.height))).toBe(32);
    });
  }

  test('a long name is cut to 55 characters and "..."', async ({ page }) => {
    await page.route('**/api/v1/channels/1/videos/home', async (route) => {
      // The real answer is fetched and changed in one field, so the rest of the page works with
      // ordinary data. Fulfilling with the same response keeps its status and headers.
      const response = await route.fetch();
      const home = (await response.json()) as HomeJson;
      const first = home.videos.upcomming[0];
      if (!first) throw new Error('The demo schedule is empty');
      first.name = longName;
      await route.fulfill({ response, json: home });
    });
    await openApp(page);
    await tab(page, 'Programação').click();
    const card = visibleCards(page).first();
    await expect(card).toContainText(`${longName.slice(0, 55)}...`);
    await expect(card).not.toContainText(longName);
  });

  test('an empty schedule shows the no-results text', async ({ page }) => {
    await page.route('**/api/v1/channels/1/videos/home', async (route) => {
      const response = await route.fetch();
      const home = (await response.json()) as HomeJson;
      home.videos.upcomming = [];
      await route.fulfill({ response, json: home });
    });
    await openApp(page);
    await tab(page, 'Programação').click();
    await expect(page.getByText('Nenhum resultado encontrado')).toBeVisible();
    await expect(visibleCards(page)).toHaveCount(0);
  });

  test('a drawer category lists that category with its title in title case', async ({
    page,
    request,
  }) => {
    // The expected number of cards comes from the category's own endpoint, not from the home
    // document.
    const category = await getJson<{ videos: VideoJson[] }>(request, 'channels/1/categories/10');
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Futebol' }).click();
    await expect(page.getByRole('heading', { name: 'Futebol', exact: true })).toBeVisible();
    await expect(visibleCards(page)).toHaveCount(category.videos.length);
  });

  test('a card of a list opens the video detail', async ({ page, request }) => {
    const home = await getJson<HomeJson>(request, 'channels/1/videos/home');
    const first = home.videos.lives[0];
    if (!first?.name) throw new Error('The demo catalogue has no named live video');
    await openApp(page);
    await tab(page, 'Ao Vivo').click();
    await visibleCards(page).first().click();
    const detail = page.locator('[data-route="video_detail"]');
    await expect(detail.getByRole('heading', { name: first.name }).first()).toBeVisible();
  });
});
