/*
 * Measures, in a real browser, whether the app's TV layout can be read and followed from a
 * distance: font sizes, the look of the focus, and what falls in the croppable margin. The helpers
 * run inside the page and return plain numbers or strings, which the tests compare with their
 * limits. None of the helpers waits for anything, so a test first lets a retrying expect or
 * focusFault see the screen ready. Focus is moved by key presses from wherever the app put it on
 * opening, so the order of the presses matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';
import { DEMO, logIn } from './session_helpers.ts';
import { SAFE, focusFault, openTv } from './tv_screen_helpers.ts';

/** The smallest font size, in px, of the elements the selector finds, and how many there are. */
function smallestFont(page: Page, selector: string) {
  // The callback runs in the browser and cannot see variables of the test process, so the selector
  // is handed over as an argument.
  return page.evaluate((selector) => {
    const sizes = [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => element.checkVisibility() && !element.closest('[hidden]'))
      .map((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // With no match Math.min gives Infinity, which would pass any "at least" check; callers
    // therefore check count as well.
    return { count: sizes.length, px: Math.min(...sizes) };
  }, selector);
}

/**
 * The focusable elements of the page whose shown part, clipped by their scrollers and the
 * picture, reaches into the margin a TV may crop: nothing the remote can reach may lie there.
 */
function focusablesInTheMargin(page: Page) {
  return page.evaluate((safe) => {
    const focusable =
      'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
    const faults: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(focusable)) {
      if (element.closest('[inert], [hidden]') || !element.checkVisibility()) continue;
      let { left, top, right, bottom } = element.getBoundingClientRect();
      // Each ancestor that clips can only shrink the rectangle, so a card half scrolled out of its
      // row is judged by the half that shows.
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      // What is left is cut to the viewport too, since a control below the fold is not in the
      // picture yet.
      [left, top, right, bottom] = [
        Math.max(left, 0),
        Math.max(top, 0),
        Math.min(right, innerWidth),
        Math.min(bottom, innerHeight),
      ];
      // Something scrolled wholly out ends with its edges crossed: a left of 1950 and a right cut
      // to 1920 give a width of -30, and it is skipped.
      if (right - left < 1 || bottom - top < 1) continue;
      // Allows for subpixel layout: with a safe x of 48, a left edge at 47.5 passes and one at
      // 47.4 is a fault.
      const tolerance = 0.5;
      if (
        left < safe.x - tolerance ||
        top < safe.y - tolerance ||
        right > innerWidth - safe.x + tolerance ||
        bottom > innerHeight - safe.y + tolerance
      ) {
        const name = (element.textContent ?? element.tagName).trim().slice(0, 24);
        faults.push(`${name} at ${[left, top, right, bottom].map(Math.round).join(',')}`);
      }
    }
    return faults;
  }, SAFE);
}

/** The focused element's grown scale, ring, shadow and the length of its transition. */
function focusLooks(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    // The computed transform is a matrix such as matrix(1.08, 0, 0, 1.08, 0, 0), whose first
    // number is the horizontal scale. Read during a transition, it is the value of that moment.
    const scale = style.transform === 'none' ? 1 : new DOMMatrix(style.transform).a;
    // The computed value lists one duration per transitioned property in seconds, so "0.15s, 0.1s"
    // becomes 0.15 and 0.1.
    const durations = style.transitionDuration.split(',').map((d) => Number.parseFloat(d));
    // The ring may be drawn as a border or as an outline; the thicker of the two counts.
    return {
      scale,
      ring: Math.max(
        Number.parseFloat(style.borderTopWidth),
        Number.parseFloat(style.outlineWidth),
      ),
      shadow: style.boxShadow,
      longestTransitionS: Math.max(...durations),
    };
  });
}

test.describe('television read from the sofa', () => {
  test('card titles and dates, row and screen titles at the TV type scale', async ({ page }) => {
    await openTv(page);
    const cardTexts = await smallestFont(page, 'a[data-video-id] > span:last-child > span');
    // Guards the size check below from passing on an empty or barely filled page.
    expect(cardTexts.count).toBeGreaterThan(10);
    expect(cardTexts.px).toBeGreaterThanOrEqual(24);
    const rowTitles = await smallestFont(page, 'section h2');
    expect(rowTitles.count).toBeGreaterThan(2);
    expect(rowTitles.px).toBeGreaterThanOrEqual(28);

    await openTv(page, '/entrar');
    const screenTitle = await smallestFont(page, 'header h1');
    expect(screenTitle.count).toBe(1);
    expect(screenTitle.px).toBeGreaterThanOrEqual(28);
  });

  test("the player's title and times at the TV type scale", async ({ page }) => {
    await openTv(page, `/videos/${videos.vod.id}`);
    const watch = page.getByRole('button', { name: /^assistir$/i });
    // Enter acts on whatever has the focus, so the button must hold it before the key is pressed.
    await expect(watch).toBeFocused();
    await page.keyboard.press('Enter');
    // The video has to be really playing, past half a second, before the next Enter is sent to the
    // player.
    const player = page.getByRole('dialog');
    await expect
      .poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0.5);
    // Select shows the controls with their times.
    await page.keyboard.press('Enter');
    // This expect retries until the controls are marked as shown; the font sizes after it are read
    // once, without a retry.
    await expect(player.locator('media-controller[data-remote-controls]')).toHaveCount(1);
    const title = await smallestFont(page, '[role="dialog"] [class*="title"]');
    expect(title.count).toBeGreaterThan(0);
    expect(title.px).toBeGreaterThanOrEqual(24);
    const times = await smallestFont(page, '[role="dialog"] media-time-display');
    expect(times.count).toBeGreaterThan(0);
    expect(times.px).toBeGreaterThanOrEqual(24);
    expect(await focusablesInTheMargin(page)).toEqual([]);
  });

  test('the focused card grows ringed and lifted at once, a tile and a menu entry are ringed', async ({
    page,
  }) => {
    await openTv(page);
    const tile = page.locator('[data-channel-id]').first();
    await expect(tile).toBeFocused();
    expect((await focusLooks(page)).ring).toBeGreaterThanOrEqual(4);

    await page.keyboard.press('ArrowDown');
    await expect(page.locator('a[data-video-id]:focus')).toHaveCount(1);
    // Besides finding faults, focusFault waits for the finite animations to end, so the scale read
    // next is the final one and not one caught halfway.
    expect(await focusFault(page)).toBeNull();
    const card = await focusLooks(page);
    // Two digits of closeness accept a difference below 0.005, so roughly 1.075 to 1.085.
    expect(card.scale).toBeCloseTo(1.08, 2);
    expect(card.ring).toBeGreaterThanOrEqual(4);
    expect(card.shadow).not.toBe('none');
    expect(card.longestTransitionS).toBeLessThanOrEqual(0.15);

    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('navigation', { name: 'Menu' }).locator(':focus')).toHaveCount(1);
    expect((await focusLooks(page)).ring).toBeGreaterThanOrEqual(4);
  });

  test('under reduced motion the focus grows and the menu opens at once', async ({ page }) => {
    // Set before the app opens, so that it loads with the preference already in force.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openTv(page);
    await expect(page.locator('[data-channel-id]').first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('a[data-video-id]:focus')).toHaveCount(1);
    // No wait for animations comes before this reading: with a duration of zero the card must
    // already be at its full scale.
    const card = await focusLooks(page);
    expect(card.scale).toBeCloseTo(1.08, 2);
    expect(card.longestTransitionS).toBe(0);
    await page.keyboard.press('ArrowLeft');
    const rail = await page
      .getByRole('navigation', { name: 'Menu' })
      .evaluate((nav) => getComputedStyle(nav).transitionDuration);
    expect(Number.parseFloat(rail)).toBe(0);
  });

  for (const { screen, path, loggedIn } of [
    { screen: 'Home', path: '/', loggedIn: false },
    { screen: 'Home, logged in', path: '/', loggedIn: true },
    { screen: 'Entrar', path: '/entrar', loggedIn: false },
    { screen: 'Perfil', path: '/perfil', loggedIn: true },
    { screen: 'a video', path: `/videos/${videos.vod.id}`, loggedIn: false },
  ]) {
    test(`on ${screen}, nothing the remote reaches lies in the margin a TV may crop`, async ({
      page,
    }) => {
      // Comes before openTv, so that the screen under test is loaded with the session in place.
      if (loggedIn) await logIn(page, DEMO);
      await openTv(page, path);
      await expect(page.locator(':focus')).toHaveCount(1);
      // Its wait for animations and scrolling also serves the margin check on the next line, which
      // measures at once.
      expect(await focusFault(page)).toBeNull();
      expect(await focusablesInTheMargin(page)).toEqual([]);
      // Scrolled to its end by the remote, the screen keeps its rows inside too.
      for (let step = 0; step < 12; step++) await page.keyboard.press('ArrowDown');
      // Repeated after the presses, because the last of them may still be scrolling the page or
      // growing a card.
      expect(await focusFault(page)).toBeNull();
      expect(await focusablesInTheMargin(page)).toEqual([]);
    });
  }
});
