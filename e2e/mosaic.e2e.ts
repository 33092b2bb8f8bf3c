/*
 * Drives the mosaic, which plays several videos side by side with sound in one at most. Most tests
 * open it by an address whose ids set the tiles and their order, others through the picker, and
 * they judge playback by the video elements themselves: a tile plays when its time moves on and is
 * heard when its element is not muted. Tests that alter the browser's sound rules or the served
 * playlists do so before opening the page, so that the first media loaded already meets the
 * change.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedVideo } from '../server/catalogue/seed_types.ts';
import { seedVideos } from '../server/catalogue/seed_videos.ts';
import { test, expect, openApp } from './fixtures/app.ts';
import { seededVideo, videos } from './fixtures/videos.ts';
import { submitLogin } from './session_helpers.ts';

const tiles = (page: Page): Locator => page.getByTestId('mosaic').last().getByTestId('mosaic-tile');
/**
 * Both locators must match the same element, so a card or link elsewhere with the same video id is
 * not taken for a tile.
 */
const tileOf = (page: Page, video: SeedVideo): Locator =>
  tiles(page).and(page.locator(`[data-video-id="${video.id}"]`));

/**
 * The order of the arguments is the order expected of the tiles.
 */
const mosaicPath = (...shown: SeedVideo[]) => `/mosaico?videos=${shown.map((v) => v.id).join(',')}`;

/** How far the tile's video has played. */
const playedOf = (tile: Locator): Promise<number> =>
  tile.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

/**
 * Playing means moving on from wherever the video stands now, since a live playhead need not start
 * near 0: from 4.2 s it must pass 4.7 s. If the first read fails, it counts as 0.
 */
async function expectPlaying(tile: Locator): Promise<void> {
  const before = await playedOf(tile).catch(() => 0);
  await expect.poll(() => playedOf(tile), { timeout: 20_000 }).toBeGreaterThan(before + 0.5);
}

/** The ids of the tiles whose video is heard. */
const heard = (page: Page): Promise<string[]> =>
  tiles(page).evaluateAll((shown) =>
    shown
      .filter((tile) => tile.querySelector('video')?.muted === false)
      .map((tile) => tile.getAttribute('data-video-id') ?? ''),
  );

async function expectSoundIn(page: Page, video: SeedVideo): Promise<void> {
  // Comparing the whole list proves that no other tile is heard as well. Reading the tiles does
  // not wait for anything, hence the poll.
  await expect.poll(() => heard(page)).toEqual([String(video.id)]);
  // The count comes first because the check on the one tile would also pass with a second tile
  // marked as current.
  await expect(tiles(page).and(page.locator('[aria-current="true"]'))).toHaveCount(1);
  await expect(tileOf(page, video)).toHaveAttribute('aria-current', 'true');
}

// Two live events (one of them with a pre-roll, which a mosaic never plays) and a VOD.
const liveWithPreRoll = seededVideo(101);
const shown = [liveWithPreRoll, videos.liveWithStream, videos.vod];

// Four live events a viewer who has not logged in may watch, live through a worker's run.
const fourLive = seedVideos
  .filter(
    (video) =>
      video.channelId === 1 &&
      video.stream === 'live' &&
      video.available &&
      video.startIn <= 0 &&
      video.startIn + video.durationSeconds > 0,
  )
  .slice(0, 4);

test.describe('mosaic', () => {
  test('four live events play at once, one with sound, which a click moves', async ({ page }) => {
    // The four come from a filter over the seed, and the cast to a tuple of four below relies on
    // this count.
    expect(fourLive).toHaveLength(4);
    await openApp(page, mosaicPath(...fourLive));
    await expect(tiles(page)).toHaveCount(fourLive.length);
    for (const video of fourLive) await expectPlaying(tileOf(page, video));
    const [first, , , last] = fourLive as [SeedVideo, SeedVideo, SeedVideo, SeedVideo];
    await expectSoundIn(page, first);
    await tileOf(page, last).locator('video').click();
    await expectSoundIn(page, last);
    // Moving the sound must not stop any tile, so each has to advance again from its present time.
    for (const video of fourLive) await expectPlaying(tileOf(page, video));
  });

  test('every tile plays, one with sound, a click moves it, and a reload keeps the videos', async ({
    page,
  }) => {
    const adRequests: string[] = [];
    // Listening starts before the page opens, so that an ad asked for while it loads is counted
    // too.
    page.on('request', (sent) => {
      if (sent.url().includes('/media/vast/')) adRequests.push(sent.url());
    });
    await openApp(page, mosaicPath(...shown));
    await expect(tiles(page)).toHaveCount(shown.length);
    for (const [index, video] of shown.entries()) {
      await expect(tiles(page).nth(index)).toHaveAttribute('data-video-id', String(video.id));
      await expect(tiles(page).nth(index)).toContainText(video.name);
      await expectPlaying(tiles(page).nth(index));
    }
    await expectSoundIn(page, liveWithPreRoll);

    await tileOf(page, videos.vod).locator('video').click();
    await expectSoundIn(page, videos.vod);
    await expectPlaying(tileOf(page, liveWithPreRoll));
    // By now the event with a pre-roll has been seen playing twice, so a request for its ad would
    // already be in the list.
    expect(adRequests).toEqual([]);

    // Three tiles stand in two rows of two; the spotlight shows the one with sound large.
    const widths = () =>
      tiles(page).evaluateAll((shown) => shown.map((tile) => tile.getBoundingClientRect().width));
    const [gridFirst = 0, ...gridOthers] = await widths();
    // With 0 digits, widths may differ by less than half a pixel, which leaves room for rounding
    // in the layout.
    for (const width of gridOthers) expect(width).toBeCloseTo(gridFirst, 0);
    await page.getByRole('button', { name: 'Destaque' }).click();
    await expect(page.getByRole('button', { name: 'Destaque' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const spotlight = await widths();
    // The tiles stand in the order of the array, so the VOD's place in it, index 2, finds its
    // width. Each other tile must be less than half as wide: beside a large one of 800 px, under
    // 400 px.
    const large = spotlight[shown.indexOf(videos.vod)] ?? 0;
    for (const width of spotlight.filter((_, index) => index !== shown.indexOf(videos.vod))) {
      expect(width * 2).toBeLessThan(large);
    }

    await page.reload();
    // The question mark is escaped because in a pattern it would make the letter before it
    // optional instead of matching itself.
    await expect(page).toHaveURL(new RegExp(`${mosaicPath(...shown).replace('?', '\\?')}$`));
    await expect(tiles(page)).toHaveCount(shown.length);
    for (const [index, video] of shown.entries()) {
      await expect(tiles(page).nth(index)).toHaveAttribute('data-video-id', String(video.id));
    }
    await expectPlaying(tiles(page).nth(1));
  });

  test('a shared link in a browser that wants a gesture for sound plays every tile, muted until a click', async ({
    page,
  }) => {
    // Chromium under automation lets any page play sound (and counts it as activated at once);
    // this page gets a browser's own rules: sound needs a gesture on the page first, and a muted
    // video unmuted before one is paused.
    await page.addInitScript(() => {
      // The script runs anew in each document before the page's own scripts, so a navigation or
      // reload starts again without a gesture.
      let gestured = false;
      // Capturing on the window sets the flag before handlers further down see the event, and
      // pointerdown comes before click, so a click handler that unmutes a video already counts as
      // a gesture.
      addEventListener('pointerdown', () => (gestured = true), { capture: true });
      const activated = () => gestured;
      // The native method is kept because the replacement calls it; looking it up on the prototype
      // later would find the replacement itself and never end.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this.muted || activated()) return play.call(this);
        // A browser refuses playback through a rejected promise with this error name, not by
        // throwing, so the app meets the refusal in its usual form.
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      };
      // The native accessor is read before it is replaced, as the new getter and setter still pass
      // the value through it.
      const muted = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'muted');
      Object.defineProperty(HTMLMediaElement.prototype, 'muted', {
        get(this: HTMLMediaElement) {
          return muted?.get?.call(this) as boolean;
        },
        set(this: HTMLMediaElement, value: boolean) {
          muted?.set?.call(this, value);
          // The value is set first and the video paused after it. A video that is not playing is
          // left alone, and its next play() is refused above while it stays unmuted.
          if (!value && !activated() && !this.paused) this.pause();
        },
      });
    });
    await openApp(page, mosaicPath(videos.liveWithStream, videos.vod));
    await expectPlaying(tileOf(page, videos.liveWithStream));
    await expectPlaying(tileOf(page, videos.vod));
    // Both tiles play, yet none may be unmuted before the first gesture.
    expect(await heard(page)).toEqual([]);

    await tileOf(page, videos.liveWithStream).locator('video').click();
    await expectSoundIn(page, videos.liveWithStream);
    await expectPlaying(tileOf(page, videos.liveWithStream));
  });

  test('a tile takes no taller rendition than its size on screen needs', async ({ page }) => {
    // Two tiles side by side in a 640 px window are about 175 px tall: the 216p rendition fits.
    await page.setViewportSize({ width: 640, height: 480 });
    await openApp(page, mosaicPath(videos.liveWithStream, videos.vod));
    const tile = tileOf(page, videos.vod);
    const video = tile.locator('video');
    // A few segments in, where an uncapped choice on this fast a network has gone higher.
    await expect.poll(() => playedOf(tile), { timeout: 30_000 }).toBeGreaterThan(8);
    // Multiplying by the pixel ratio turns the CSS height into device pixels, to compare with the
    // rendition's own height: 175 px at a ratio of 1 stays 175, below 216.
    const { shown, height } = await video.evaluate((element: HTMLVideoElement) => ({
      shown: element.clientHeight * devicePixelRatio,
      height: element.videoHeight,
    }));
    expect(shown).toBeLessThan(216);
    expect(height).toBe(216);
  });

  test('a tile with sound that stalls costs the muted tile its renditions, then its play', async ({
    page,
    consoleErrors,
  }) => {
    // The VOD's own playlists (the live windows are served under /media/live/) mark their
    // segments from the fourth on, and those never come: the VOD stalls six seconds in.
    await page.route(/\/media\/vod\/\d+p\.m3u8$/, async (route) => {
      const response = await route.fetch();
      // The count starts again for each playlist answered, so every rendition breaks off at the
      // same segment and changing rendition does not get past it.
      let segment = 0;
      // Each line that ends in .mpegts is one segment. Those counted 0, 1 and 2 keep their
      // address, and from 3 on the mark is added, which the route below answers with an error.
      const body = (await response.text()).replace(/^(.+\.mpegts)$/gm, (uri: string) =>
        segment++ >= 3 ? `${uri}?stall` : uri,
      );
      await route.fulfill({ response, body });
    });
    await page.route(/\.mpegts\?stall$/, (route) => route.fulfill({ status: 503 }));
    consoleErrors.allowFailedRequest('.mpegts?stall');
    await openApp(page, mosaicPath(videos.liveWithStream, videos.vod));
    const live = tileOf(page, videos.liveWithStream);
    const vod = tileOf(page, videos.vod);
    // The sound has to be in the VOD before it stalls, since the test expects the other, muted
    // tile to give way.
    await vod.locator('video').click();
    await expectSoundIn(page, videos.vod);
    const liveHeight = () =>
      live.locator('video').evaluate((video: HTMLVideoElement) => video.videoHeight);

    // The muted tile goes down to the least rendition first, and plays on.
    await expect.poll(liveHeight, { timeout: 40_000 }).toBe(216);
    // Checked as soon as the lowest rendition shows, to prove the order: the quality drops while
    // the tile still plays, and the pause comes later.
    await expect(live).not.toContainText('Pausado');
    // Then it is paused, with a word of why, while the tile with sound is left to recover.
    await expect(live).toContainText('Pausado para os outros vídeos não travarem.', {
      timeout: 30_000,
    });
    await expect
      .poll(() => live.locator('video').evaluate((video: HTMLVideoElement) => video.paused))
      .toBe(true);
    // A stalled video waits for data without being paused, so this tells the stall apart from a
    // pause by the app.
    expect(await vod.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(
      false,
    );
    await expectSoundIn(page, videos.vod);

    await live.getByRole('button', { name: 'Continuar' }).click();
    await expect(live).not.toContainText('Pausado');
    // The viewer's choice to continue must hold even though the VOD's later segments still fail.
    await expectPlaying(live);
  });

  test('the live list picks two events into a mosaic', async ({ page }) => {
    await openApp(page, '/ao-vivo');
    await page.getByRole('button', { name: 'Assistir em mosaico' }).click();
    const picker = page.getByTestId('mosaic-picker');
    const open = picker.getByRole('button', { name: 'Abrir mosaico' });
    const choices = picker.getByRole('checkbox');
    await expect(choices.first()).toBeVisible();
    await expect(open).toBeDisabled();
    // Every live event is offered with its picture and its name.
    for (const choice of await picker.getByRole('listitem').all()) {
      await expect(choice.locator('img')).toHaveAttribute('src', /\/thumb\/\d+\.png$/);
      await expect(choice).not.toHaveText('');
    }
    const names = picker.getByRole('listitem');
    // The names are read before the mosaic opens, to compare with its tiles afterwards. This
    // relies on the checkboxes and the list items standing in the same order.
    const firstName = (await names.nth(0).innerText()).trim();
    const secondName = (await names.nth(1).innerText()).trim();
    await choices.nth(0).check();
    // One event is not enough for a mosaic, so the button must stay disabled until the second is
    // checked.
    await expect(open).toBeDisabled();
    await choices.nth(1).check();
    await open.click();

    await expect(page).toHaveURL(/\/mosaico\?videos=\d+,\d+$/);
    await expect(tiles(page)).toHaveCount(2);
    await expect(tiles(page).nth(0)).toContainText(firstName);
    await expect(tiles(page).nth(1)).toContainText(secondName);
  });

  test('a phone holds two tiles, and its picker lets two be chosen', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The address names three videos, but only two tiles may appear at this width.
    await openApp(page, mosaicPath(videos.liveWithStream, videos.vod, liveWithPreRoll));
    await expect(tiles(page)).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Destaque' })).toHaveCount(0);

    await openApp(page, '/ao-vivo');
    await page.getByRole('button', { name: 'Assistir em mosaico' }).click();
    const picker = page.getByTestId('mosaic-picker');
    await expect(picker).toContainText('Escolha 2 eventos ao vivo.');
    const choices = picker.getByRole('checkbox');
    await choices.nth(0).check();
    await choices.nth(1).check();
    await expect(choices.nth(2)).toBeDisabled();
  });

  test('a live detail adds its event to the picker', async ({ page }) => {
    await openApp(page, `/videos/${videos.liveWithStream.id}`);
    await page.getByRole('button', { name: 'Adicionar ao mosaico' }).click();
    const chosen = page
      .getByTestId('mosaic-picker')
      .getByRole('listitem')
      .filter({ hasText: videos.liveWithStream.name });
    await expect(chosen.getByRole('checkbox')).toBeChecked();
  });

  test('a locked tile says why, and opens the login and then the purchase', async ({ page }) => {
    const locked = videos.planNotFound;
    await openApp(page, mosaicPath(videos.liveWithStream, locked));
    const tile = tileOf(page, locked);
    await expect(tile).toContainText('Entre na sua conta para assistir este evento.');
    await expect(tile.locator('video')).toHaveCount(0);
    // The locked tile has no video element and so never counts as heard; the sound must be in the
    // one that plays.
    await expectSoundIn(page, videos.liveWithStream);

    await tile.getByRole('button', { name: 'Entrar' }).click();
    await submitLogin(page, page.locator('body'), {
      email: 'demo@vantora.test',
      password: 'vantora-demo',
    });
    // The demo viewer's plan does not hold this event: the tile offers the purchase now.
    await expect(tile).toContainText('Este evento é de um plano que você ainda não tem.');
    await expect(tile.getByRole('button', { name: 'Assinar' })).toBeVisible();
  });

  test('"Tela cheia" plays a tile alone, and Back returns to the mosaic', async ({ page }) => {
    await openApp(page, mosaicPath(videos.liveWithStream, videos.vod));
    await expectPlaying(tileOf(page, videos.vod));
    await tileOf(page, videos.vod)
      .getByRole('button', { name: `Tela cheia: ${videos.vod.name}` })
      .click();
    const alone = page.getByTestId('mosaic-alone');
    await expect(alone).toContainText(videos.vod.name);
    await expect
      .poll(
        () =>
          alone
            .locator('video')
            .first()
            .evaluate((video: HTMLVideoElement) => video.currentTime),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(0.5);
    // The tiles let go of their players while one plays alone.
    await expect(page.getByTestId('mosaic').locator('video')).toHaveCount(0);

    await page.goBack();
    await expect(alone).toHaveCount(0);
    await expectPlaying(tileOf(page, videos.liveWithStream));
    // The sound is back in the first tile, which had it before, and not in the one that was just
    // played alone.
    await expectSoundIn(page, videos.liveWithStream);
  });

  test('on a television the focus walks the tiles and Select moves the sound', async ({ page }) => {
    await openApp(page, mosaicPath(videos.liveWithStream, videos.vod), { device: 'tv' });
    await expectSoundIn(page, videos.liveWithStream);
    const first = tileOf(page, videos.liveWithStream).getByRole('button', { name: /^Ouvir/ });
    const second = tileOf(page, videos.vod).getByRole('button', { name: /^Ouvir/ });
    // The focus must already be on the first tile, or the arrow would start from elsewhere and the
    // next check would say nothing about the walk between tiles.
    await expect(first).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(second).toBeFocused();
    await page.keyboard.press('Enter');
    await expectSoundIn(page, videos.vod);
  });
});
