/*
 * Tests the home dashboard against the API's own answers: banners, channel tiles, video rows, ads,
 * and the television variant. Most expectations are computed from JSON fetched beside the page
 * instead of being written down, so they follow the demo data. Routes, listeners and allowed
 * console errors are set up before the app is opened, since its first requests already count.
 */
import { test, expect, openApp } from './fixtures/app.ts';
import {
  carousel,
  datePattern,
  expectPicturesLoaded,
  getJson,
  tab,
  visibleCards,
} from './catalogue_helpers.ts';
import type { HomeJson } from './catalogue_helpers.ts';
import { pagesOpenedBy } from './fixtures/opened_pages.ts';

interface BannersJson {
  banners: { name: string; link: string | null; hide_in_mobile: boolean | null }[];
}

test.describe('home dashboard', () => {
  test('shows the banners of the channel that are not hidden on mobile, with one dot each', async ({
    page,
    request,
  }) => {
    const { banners } = await getJson<BannersJson>(request, 'channels/1/banners');
    // Both null and false count as shown; a banner is left out on an explicit true alone.
    const shown = banners.filter((banner) => banner.hide_in_mobile !== true);
    // At least one banner must be hidden, or the test could not tell whether the page filters
    // them.
    expect(shown.length).toBeLessThan(banners.length);

    await openApp(page);
    const pager = page.locator('[aria-roledescription="carousel"]');
    await expect(pager).toBeVisible();
    const dots = page.getByTestId('page-indicator').locator('span');
    await expect(dots).toHaveCount(shown.length);
    await expect(page.getByTestId('page-indicator').locator('[data-current="true"]')).toHaveCount(
      1,
    );
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
    await expect(pager.getByRole('button', { name: shown[0]?.name })).toBeVisible();
    await expectPicturesLoaded(pager.locator('img').filter({ visible: true }));

    // Keyboard swipes walk through every banner and then start over, with the dots following.
    await pager.focus();
    // Goes one step past the wrap-around. With 3 shown banners the steps 1 to 4 give the indexes
    // 1, 2, 0 and 1, so the pager is also seen moving on after it has started over.
    for (let step = 1; step <= shown.length + 1; step++) {
      await page.keyboard.press('ArrowRight');
      const index = step % shown.length;
      await expect(pager.getByRole('button', { name: shown[index]?.name })).toBeVisible();
      await expect(dots.nth(index)).toHaveAttribute('data-current', 'true');
      // What holds the focus tells a screen reader which banner is shown.
      await expect(pager).toBeFocused();
      await expect(pager).toHaveAccessibleName(shown[index]?.name ?? '');
    }
  });

  test('a banner with a link opens it in a new tab, one without a link opens nothing', async ({
    page,
    context,
    request,
  }) => {
    const { banners } = await getJson<BannersJson>(request, 'channels/1/banners');
    const shown = banners.filter((banner) => banner.hide_in_mobile !== true);
    const withoutLink = shown.findIndex((banner) => !banner.link);
    expect(shown[0]?.link).toBeTruthy();
    // Covers two cases: findIndex gives -1 when every shown banner has a link, and 0 would
    // contradict the first banner having one.
    expect(withoutLink).toBeGreaterThan(0);

    await openApp(page);
    const pager = page.locator('[aria-roledescription="carousel"]');
    // The wait starts before the click, so a tab that opens at once is not missed.
    const popup = context.waitForEvent('page');
    await pager.getByRole('button', { name: shown[0]?.name }).click();
    expect((await popup).url()).toBe(shown[0]?.link);

    await pager.focus();
    // The pager starts on index 0, so the number of presses equals the index: a banner at index 2
    // takes two.
    for (let step = 0; step < withoutLink; step++) await page.keyboard.press('ArrowRight');
    const emptyBanner = pager.getByRole('button', { name: shown[withoutLink]?.name });
    await expect(emptyBanner).toBeVisible();
    expect(await pagesOpenedBy(page, () => emptyBanner.click())).toEqual([]);
  });

  test('dragging the pager with the pointer turns the page and does not open the banner', async ({
    page,
  }) => {
    await openApp(page);
    const pager = page.locator('[aria-roledescription="carousel"]');
    await expect(pager).toBeVisible();
    const box = await pager.boundingBox();
    // boundingBox gives null for an element that is not visible, and the coordinates below need
    // real numbers.
    if (!box) throw new Error('The pager has no box');
    const y = box.y + box.height / 2;
    const opened = await pagesOpenedBy(page, async () => {
      // Drags leftwards from 80% to 20% of the width at mid-height. On a pager 400 pixels wide
      // that is from 320 to 80, with ten intermediate moves, so the pager sees a gradual drag and
      // not a single jump.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
      await page.mouse.up();
    });
    // The second dot being current means that the whole drag turned exactly one page.
    await expect(page.getByTestId('page-indicator').locator('span').nth(1)).toHaveAttribute(
      'data-current',
      'true',
    );
    expect(opened).toEqual([]);
  });

  test('on iOS no banner opens anything', async ({ page }) => {
    await openApp(page, '/', { device: 'ios' });
    const pager = page.locator('[aria-roledescription="carousel"]');
    const banner = pager.getByRole('button').filter({ visible: true }).first();
    expect(await pagesOpenedBy(page, () => banner.click())).toEqual([]);
  });

  test('shows the CANAIS strip with the child channels pictures', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible();
    const tiles = page.locator('a[data-channel-id]');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toHaveAccessibleName('Aurora FC');
    await expect(tiles.nth(1)).toHaveAccessibleName('Vale Basquete');
    await expectPicturesLoaded(tiles.locator('img'));
    const box = await tiles.nth(0).boundingBox();
    // Rounding absorbs fractions of a pixel. A missing box leaves null here, which fails the
    // comparison.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([100, 85]);
  });

  test('shows a carousel per non-empty row: live, schedule, then the categories in document order', async ({
    page,
    request,
  }) => {
    const home = await getJson<HomeJson>(request, 'channels/1/videos/home');
    const categoryRows = Object.entries(home.videos.by_categories);
    const expected = [
      'AO VIVO',
      'PROGRAMAÇÃO',
      ...categoryRows
        .filter(([, videos]) => videos.length > 0)
        .map(([title]) => title.toUpperCase()),
    ];
    // Without an empty category in the data, the rule that empty rows are left out would go
    // untested.
    expect(categoryRows.some(([, videos]) => videos.length === 0)).toBe(true);

    // A demo video goes live by the clock, so the rows' lengths are those of the last home answer
    // the page itself read, not of the one read above.
    const answers: Promise<HomeJson>[] = [];
    // Registered before the app opens, so that the first home answer is caught too. Other statuses
    // are skipped, as their bodies need not be a home document.
    page.on('response', (response) => {
      if (
        response.status() === 200 &&
        new URL(response.url()).pathname.endsWith('/channels/1/videos/home')
      ) {
        // The promise is stored as it is, and the body is awaited when a comparison needs it.
        // Answers therefore stay in order of arrival, whichever body finishes first.
        answers.push(response.json() as Promise<HomeJson>);
      }
    });
    await openApp(page);
    const titles = page.locator('main section h2').filter({ visible: true });
    await expect(titles).toHaveText(['CANAIS', ...expected]);
    // Looks up the last answer on every call, so a retry compares with the newest document. With
    // no answer yet it throws, which the retrying blocks below treat as one more failed attempt.
    const drawn = async () => {
      const last = answers.at(-1);
      if (!last) throw new Error('The page read no home document');
      return (await last).videos;
    };

    const live = carousel(page, 'AO VIVO');
    // The whole block is retried, so the card count and the expected length are both read afresh.
    // If a video goes live between the two reads, the next attempt can still find them equal.
    await expect(async () => {
      expect(await live.locator('a[data-video-id]').count()).toBe((await drawn()).lives.length);
    }).toPass();
    const firstCard = live.locator('a[data-video-id]').first();
    await expect(firstCard).toContainText('Agora');
    await expect(firstCard.locator('span').filter({ hasText: datePattern })).toHaveCount(1);
    await expectPicturesLoaded(firstCard.locator('img'));
    const cardBox = await firstCard.boundingBox();
    expect(cardBox && Math.round(cardBox.width)).toBe(272);

    const schedule = carousel(page, 'PROGRAMAÇÃO');
    // Same retry as for the live row: a video that goes live changes the length of this row as
    // well.
    await expect(async () => {
      expect(await schedule.locator('a[data-video-id]').count()).toBe(
        (await drawn()).upcomming.length,
      );
    }).toPass();
    await expect(schedule.getByText('Agora')).toHaveCount(0);
  });

  // The two platforms swap the same pair of categories, so a page that ignored the platform would
  // fail on one of them. The two other rows are expected to carry no ad on either.
  for (const [device, withAd, withoutAd] of [
    ['android', 'VÔLEI', 'BASQUETE'],
    ['ios', 'BASQUETE', 'VÔLEI'],
  ] as const) {
    test(`on ${device} a carousel carries an ad only when its category has a slot for the platform`, async ({
      page,
    }) => {
      await openApp(page, '/', { device });
      for (const [title, ads] of [
        [withAd, 1],
        [withoutAd, 0],
        ['ATLETISMO', 0],
        ['AO VIVO', 0],
      ] as const) {
        const row = carousel(page, title);
        await row.scrollIntoViewIfNeeded();
        await expect(row.getByTestId('banner-ad').filter({ visible: true })).toHaveCount(ads);
      }
      // The ad sits above the row's title.
      const row = carousel(page, withAd);
      const [ad, heading] = await Promise.all([
        row.getByTestId('banner-ad').boundingBox(),
        row.getByRole('heading').boundingBox(),
      ]);
      // The ad's lower edge may touch the title's top but not pass it: an ad at 100 with a height
      // of 50 needs a title at 150 or below. If either box is null the expression is not true, and
      // the test fails.
      expect(ad && heading && ad.y + ad.height <= heading.y).toBe(true);
    });
  }

  test('an ad unit that fails to load leaves no ad area', async ({ page }) => {
    await openApp(page);
    const row = carousel(page, 'ESPORTES RADICAIS');
    await row.scrollIntoViewIfNeeded();
    // A drawn card proves that the row itself is there, so the zero below speaks of the ad and not
    // of a missing row.
    await expect(row.locator('a[data-video-id]').first()).toBeVisible();
    await expect(row.getByTestId('banner-ad').filter({ visible: true })).toHaveCount(0);
  });

  test('a picture that cannot be loaded gives way to the logo', async ({ page, consoleErrors }) => {
    // The aborted pictures show up as failed requests in the console, so that path is allowed
    // before any of them is requested.
    consoleErrors.allowFailedRequest('/media/images/thumb/');
    await page.route('**/media/images/thumb/**', (route) => route.abort());
    await openApp(page);
    const picture = carousel(page, 'AO VIVO')
      .locator('a[data-video-id]')
      .first()
      .locator('img')
      .first();
    await expect(picture).toHaveAttribute('src', '/assets/images/logo.png');
    // The logo lies outside the blocked path, so it can still load, and the check asks for real
    // pixels and not just the right address.
    await expectPicturesLoaded(picture);
  });

  test('a card opens the video detail on the home tab', async ({ page, request }) => {
    const home = await getJson<HomeJson>(request, 'channels/1/videos/home');
    const first = home.videos.lives[0];
    // The name may be null in the JSON, and the heading check below needs a real one.
    if (!first?.name) throw new Error('The demo catalogue has no named live video');
    await openApp(page);
    await carousel(page, 'AO VIVO').locator('a[data-video-id]').first().click();
    const detail = page.locator('[data-route="video_detail"]');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('heading', { name: first.name }).first()).toBeVisible();
  });

  test('picking a channel opens its dashboard, and Home returns one level', async ({
    page,
    request,
  }) => {
    // Read straight from the API for channel 2, the one behind the "Aurora FC" tile, to know which
    // logo, first category and schedule length to expect.
    const child = await getJson<HomeJson & { channel: { logo_url: string } }>(
      request,
      'channels/2/videos/home',
    );
    await openApp(page);
    await page.getByRole('link', { name: 'Aurora FC' }).click();

    const logo = page.locator('header img').filter({ visible: true });
    await expect(logo).toHaveAttribute('src', child.channel.logo_url);
    // The first key is the first category of the document. An empty catalogue would give an empty
    // title.
    const firstCategory = Object.keys(child.videos.by_categories)[0] ?? '';
    await expect(
      page.getByRole('heading', { name: firstCategory.toUpperCase(), exact: true }),
    ).toBeVisible();
    // The strip of channels belongs to the parent dashboard, so its absence shows that the page
    // has moved to the child.
    await expect(page.getByRole('heading', { name: 'CANAIS' })).toHaveCount(0);

    // The list tabs now show the picked channel.
    await tab(page, 'Programação').click();
    await expect(visibleCards(page)).toHaveCount(child.videos.upcomming.length);

    await tab(page, 'Home').click();
    await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible();
    // Goes down and up a second time, which shows that returning leaves the dashboard able to pick
    // the same channel again.
    await page.getByRole('link', { name: 'Aurora FC' }).click();
    await expect(page.getByRole('heading', { name: 'CANAIS' })).toHaveCount(0);
    await tab(page, 'Home').click();
    await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible();
    await expect(page.locator('header img').filter({ visible: true })).toHaveAttribute(
      'src',
      '/assets/images/logo.png',
    );
  });

  test('on a television there are no banners, menu or search', async ({ page }) => {
    await openApp(page, '/', { device: 'tv' });
    // The headings are awaited first, so the zero counts below are taken from a drawn dashboard
    // and not from a blank page.
    await expect(page.getByRole('heading', { name: 'AO VIVO', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible();
    await expect(page.locator('[aria-roledescription="carousel"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pesquisar' })).toHaveCount(0);
  });

  // Tiles and cards both ask for the focus once shown; whichever section answers first wins,
  // so each case leaves only one of them on the screen.
  for (const [shown, refused, target] of [
    ['channel tile', 'videos/home', 'a[data-channel-id]'],
    ['video card', 'children', 'a[data-video-id]'],
  ] as const) {
    test(`on a television the first ${shown} takes the focus and shows the yellow highlight`, async ({
      page,
      consoleErrors,
    }) => {
      consoleErrors.allowFailedRequest(`/channels/1/${refused}`);
      await page.route(`**/api/v1/channels/1/${refused}`, (route) => route.abort());
      await openApp(page, '/', { device: 'tv' });
      const first = page.locator(target).first();
      await expect(first).toBeFocused();
      // The highlight may be drawn as an outline or as a border, so both computed colours are
      // collected and one match is enough.
      const highlight = await first.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.outlineColor, style.borderTopColor];
      });
      expect(highlight).toContain('rgb(231, 230, 43)');
      // Moving the focus away must also take the yellow border off, which shows that the colour
      // follows the focus and is not the element's normal look.
      await page.keyboard.press('Tab');
      await expect(first).not.toBeFocused();
      expect(await first.evaluate((element) => getComputedStyle(element).borderTopColor)).not.toBe(
        'rgb(231, 230, 43)',
      );
    });
  }

  test('the menu button opens the shell drawer', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  });
});
