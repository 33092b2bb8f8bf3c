/*
 * Checks in a real browser where lists, carousels, the detail screen, the bottom bar and the
 * drawer are drawn, with desktop, phone and television settings. The tests open the app, reach a
 * screen and compare element boxes, while small helpers turn a locator into a box, a scroll offset
 * or an opacity. Carousel tests first pick a row long enough to scroll, then poll its offset,
 * because a scroll need not finish at once. The drawer test also takes a screenshot and has a
 * separate blank page work out how bright it is.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures/app.ts';
import { tab } from './catalogue_helpers.ts';
import { videos } from './fixtures/videos.ts';

const desktop = { width: 1440, height: 900 };
const phone = { width: 390, height: 844 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Hidden cards are dropped before any index is applied, so nth(2) is the third card on show.
 */
const cards = (scope: Page | Locator) => scope.locator('[data-video-id]').filter({ visible: true });
const bottomBar = (page: Page) => page.getByRole('navigation').last();

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not shown; throwing here lets callers do
  // arithmetic on the result without a check of their own.
  if (!found) throw new Error('the element has no box: it is not shown');
  return found;
}

const scrollLeft = (row: Locator) => row.evaluate((element) => element.scrollLeft);

/** How far the screen holding the row has scrolled down. */
const pageScrollTop = (row: Locator) =>
  row.evaluate((element) => {
    // The search starts above the row, because a row that scrolls sideways can itself compute to
    // overflow-y auto.
    let scroller = element.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('the row is on no scrolling screen');
    return scroller.scrollTop;
  });

/** The first carousel with more than two windows' width of cards, so that it has room to scroll. */
async function scrollableCarousel(page: Page): Promise<{ section: Locator; row: Locator }> {
  const sections = page.locator('section');
  // This looks at the sections present now, without waiting. When none is long enough findIndex
  // gives -1, which the expectation below turns into a failure with a readable message.
  const index = await sections.evaluateAll((all) =>
    all.findIndex((section) => {
      const row = section.querySelector('[data-video-id]')?.parentElement;
      // A section without cards yields undefined and is passed over. A row 1440 px wide needs more
      // than 2880 px of cards, which leaves over 1440 px to scroll.
      return row !== null && row !== undefined && row.scrollWidth > 2 * row.clientWidth;
    }),
  );
  expect(index, 'a carousel longer than two windows').toBeGreaterThanOrEqual(0);
  // The index is looked up afresh each time the locator is used, so the sections must keep their
  // order while a test runs.
  const section = sections.nth(index);
  await section.scrollIntoViewIfNeeded();
  const row = section.locator('[data-video-id]').first().locator('xpath=..');
  return { section, row };
}

async function opacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => Number(getComputedStyle(element).opacity));
}

// Opening every list screen the shell offers, the way a viewer reaches it.
const lists: [name: string, open: (page: Page) => Promise<void>][] = [
  ['the schedule', (page) => tab(page, 'Programação').click()],
  ['the live events', (page) => tab(page, 'Ao Vivo').click()],
  ['the previous events', (page) => tab(page, 'Anteriores').click()],
  [
    'a category',
    async (page) => {
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page
        .getByRole('dialog', { name: 'Menu' })
        .getByRole('button', { name: 'Futebol' })
        .click();
    },
  ],
  [
    'a search',
    async (page) => {
      await page.getByRole('button', { name: 'Pesquisar' }).click();
      const field = page.getByRole('searchbox', { name: 'Pesquise aqui' });
      await field.fill('a');
      await field.press('Enter');
    },
  ],
];

test.describe('a wide window with a mouse', () => {
  test.use({ viewport: desktop });

  for (const [name, open] of lists) {
    test(`${name} shows its cards as a grid of phone-sized cards`, async ({ page }) => {
      await openApp(page);
      await open(page);
      const list = page
        .getByRole('list')
        .filter({ has: page.locator('[data-video-id]') })
        .last();
      // box throws for a hidden card instead of waiting for it, so the third card is awaited
      // before the three are measured.
      await expect(cards(list).nth(2)).toBeVisible();
      const [first, second, third] = await Promise.all(
        [0, 1, 2].map((i) => box(cards(list).nth(i))),
      );
      if (!first || !second || !third) throw new Error('fewer than three cards');
      // Three side by side in the first row, each about as wide as a phone's card.
      expect(second.y).toBeCloseTo(first.y, 0);
      // With 0 digits toBeCloseTo accepts a difference under 0.5 px, so fractional positions still
      // count as one row.
      expect(third.y).toBeCloseTo(first.y, 0);
      // Strictly greater asks for a gap: a first card at 20 and 300 wide needs the second to start
      // beyond 320.
      expect(second.x).toBeGreaterThan(first.x + first.width);
      for (const card of [first, second, third]) {
        expect(card.width).toBeGreaterThanOrEqual(280);
        expect(card.width).toBeLessThanOrEqual(480);
      }
    });
  }

  test('the bottom bar keeps its tabs together in the middle', async ({ page }) => {
    await openApp(page);
    const items = bottomBar(page).getByRole('button');
    const first = await box(items.first());
    const last = await box(items.last());
    // Runs from the left edge of the first tab to the right edge of the last, and may take up at
    // most 720 of the 1440 px.
    const spread = last.x + last.width - first.x;
    expect(spread).toBeLessThanOrEqual(desktop.width / 2);
    const middle = first.x + spread / 2;
    expect(Math.abs(middle - desktop.width / 2)).toBeLessThanOrEqual(2);
  });

  test('a carousel shows its arrows on hover and pages with them', async ({ page }) => {
    await openApp(page);
    const { section, row } = await scrollableCarousel(page);
    const next = section.getByRole('button', { name: 'Próximo', exact: true });
    const previous = section.getByRole('button', { name: 'Anterior', exact: true });
    // At the start there is nothing before: no previous arrow; the next one waits for the mouse.
    await expect(previous).toHaveCount(0);
    // Parks the mouse near the window's corner, away from the row, before the arrow's resting
    // opacity is read.
    await page.mouse.move(1, 1);
    await expect.poll(() => opacity(next)).toBe(0);
    // An arrow no one can see draws no icon yet.
    await expect(section.locator('svg')).toHaveCount(0);

    await row.hover();
    // Polled, because a fade would pass through values between 0 and 1 on its way.
    await expect.poll(() => opacity(next)).toBe(1);
    await expect(next.locator('svg')).toBeVisible();
    await next.click();
    // One press has to move the row by more than 720 px, half the window; a small nudge does not
    // count as paging.
    await expect.poll(() => scrollLeft(row)).toBeGreaterThan(desktop.width / 2);
    await expect(previous).toBeVisible();
    await previous.click();
    await expect.poll(() => scrollLeft(row)).toBe(0);
    await expect(previous).toHaveCount(0);
  });

  test('the wheel turns a carousel sideways, and the page once the row is at its end', async ({
    page,
  }) => {
    await openApp(page);
    const { row } = await scrollableCarousel(page);
    // Bringing the carousel into view may already have scrolled the screen, so the starting offset
    // is recorded and not taken to be 0.
    const before = await pageScrollTop(row);
    // Wheel events go to whatever lies under the mouse, so it has to be over the row first.
    await row.hover();
    await page.mouse.wheel(0, 200);
    await expect.poll(() => scrollLeft(row)).toBeGreaterThan(100);
    // Read after the row has moved: the turn that scrolled the row must not have scrolled the page
    // as well.
    expect(await pageScrollTop(row)).toBe(before);

    // The browser clamps this to the largest offset there is: 4000 px of cards in a 1440 px row
    // stop at 2560.
    await row.evaluate((element) => (element.scrollLeft = element.scrollWidth));
    await expect.poll(() => scrollLeft(row)).toBeGreaterThan(0);
    // The mouse still rests where the hover put it, so the same turn now meets a row with nothing
    // left to scroll.
    await page.mouse.wheel(0, 200);
    await expect.poll(() => pageScrollTop(row)).toBeGreaterThan(before);
  });

  test('dragging a carousel scrolls it without opening the card it started on', async ({
    page,
  }) => {
    await openApp(page);
    const { row } = await scrollableCarousel(page);
    const start = await box(cards(row).nth(1));
    const y = start.y + start.height / 2;
    // The press lands in the middle of a card, so a drag mistaken for a click would open that
    // card's detail.
    await page.mouse.move(start.x + start.width / 2, y);
    await page.mouse.down();
    // The steps give the page several mouse moves in place of one jump. The two moves add up to
    // 300 px to the left, of which the row must follow at least 250.
    await page.mouse.move(start.x + start.width / 2 - 150, y, { steps: 5 });
    await page.mouse.move(start.x + start.width / 2 - 300, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => scrollLeft(row)).toBeGreaterThanOrEqual(250);
    await expect(page.getByTestId('video-detail')).toHaveCount(0);

    // A plain click still opens the card.
    await cards(row).nth(2).click();
    await expect(page.getByTestId('video-detail')).toBeVisible();
  });

  test('the detail fits its player above the bottom bar, controls, title and actions in view', async ({
    page,
  }) => {
    await openApp(page, `/videos/${videos.vod.id}`);
    const area = page.getByTestId('player-area').last();
    // Measured once and used as the lower limit for every check below, before and after Watch.
    const barTop = (await box(bottomBar(page))).y;
    const beforeWatch = await box(area.locator('> *').first());
    expect(beforeWatch.y + beforeWatch.height).toBeLessThanOrEqual(barTop + 1);
    // What is playing and what to do with it are in the first screen too, before and after Watch.
    const detail = page.getByTestId('video-detail');
    const titleAndActionsInView = async () => {
      for (const below of [
        detail.getByRole('heading', { name: videos.vod.name, level: 2 }),
        detail.getByRole('button', { name: 'Compartilhar' }),
      ]) {
        const shown = await box(below);
        expect(shown.y + shown.height).toBeLessThanOrEqual(barTop);
      }
    };
    await titleAndActionsInView();

    await area.getByRole('button', { name: /assistir/i }).click();
    const fullscreen = area.getByRole('button', { name: 'Tela cheia' });
    await expect(fullscreen).toBeVisible();
    // The locator finds the area's first child anew, so this is the box of what the area holds
    // after Watch was pressed.
    const player = await box(area.locator('> *').first());
    expect(player.y + player.height).toBeLessThanOrEqual(barTop + 1);
    // A tiny player would also fit above the bar, so it must be wider than half the window too.
    expect(player.width).toBeGreaterThan(desktop.width / 2);
    const control = await box(fullscreen);
    expect(control.y).toBeGreaterThanOrEqual(0);
    expect(control.y + control.height).toBeLessThanOrEqual(barTop);
    await titleAndActionsInView();
  });
});

test.describe('layouts that stay as they were', () => {
  test.describe('a phone', () => {
    test.use({ viewport: phone, hasTouch: true, isMobile: true });

    test('lists one card per row, no carousel arrows, tabs across the bar', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Próximo', exact: true })).toHaveCount(0);
      const items = bottomBar(page).getByRole('button');
      const last = await box(items.last());
      // The last tab has to end within 10 px of the right edge, that is beyond 380 of the 390 px.
      expect(last.x + last.width).toBeGreaterThan(phone.width - 10);

      await tab(page, 'Programação').click();
      await expect(cards(page).nth(1)).toBeAttached();
      const first = await box(cards(page).nth(0));
      const second = await box(cards(page).nth(1));
      expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
    });
  });

  test.describe('a television', () => {
    test.use({ viewport: desktop });

    test('shows no carousel arrows, which would be focus stops', async ({ page }) => {
      await openApp(page, '/', { device: 'tv' });
      // Waiting for a card keeps the count of 0 below from passing on a page that has drawn
      // nothing yet.
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByRole('button', { name: /^(Próximo|Anterior)$/ })).toHaveCount(0);
    });
  });
});

test.describe('the drawer', () => {
  for (const [name, viewport] of [
    ['a wide window', desktop],
    ['a phone', phone],
  ] as const) {
    test(`dims the screen and draws its entries on a dark panel, on ${name}`, async ({ page }) => {
      // Set before the app opens, so that its first layout already has the size under test.
      await page.setViewportSize(viewport);
      await openApp(page);
      const menu = page.getByRole('button', { name: 'Menu' }).first();
      // Taken before the drawer opens over the button, for the overlap check at the end.
      const menuBox = await box(menu);
      await menu.click();
      const drawer = page.getByRole('dialog', { name: 'Menu' });
      const close = drawer.getByRole('button', { name: 'Fechar' });
      await expect(close).toBeVisible();
      const panel = await box(drawer);

      // Whatever lies right of the panel is under the scrim, which also takes the taps.
      const scrimCovers = await page.evaluate(
        ({ x, height }) =>
          [0.2, 0.5, 0.8].every((at) => {
            // Gives the topmost element at the point, the one a tap there would reach. With a
            // panel from 0 to 300 in a 390 px window, x is 345, halfway across what is left.
            const hit = document.elementFromPoint(x, height * at);
            if (!(hit instanceof HTMLElement) || hit.dataset.testid !== 'drawer-scrim')
              return false;
            // Picks the last number before the closing parenthesis: rgba(0, 0, 0, 0.5) gives 0.5.
            // Without a match the result is NaN, and the comparison below is false.
            const alpha = Number(/[\d.]+(?=\)$)/.exec(getComputedStyle(hit).backgroundColor)?.[0]);
            return alpha >= 0.3;
          }),
        { x: (panel.x + panel.width + viewport.width) / 2, height: viewport.height },
      );
      expect(scrimCovers).toBe(true);

      // Between the close button and the entries, over banners and cards, the panel is near black.
      const top = (await box(close)).y + 56;
      const bottom = (await box(drawer.getByRole('listitem').first())).y - 8;
      // The strip needs some height for the brightness to mean anything, and a clip without height
      // could not be captured.
      expect(bottom - top).toBeGreaterThan(100);
      const backdrop = await page.screenshot({
        clip: { x: panel.x, y: top, width: panel.width, height: bottom - top },
      });
      // A neutral grey of 38 gives 38 / 255, about 0.149, and passes; 39 gives about 0.153 and
      // fails.
      expect(await brightest(page, backdrop)).toBeLessThan(0.15);

      // The close button has a place of its own, not on top of the menu button.
      const closeBox = await box(close);
      // Two boxes overlap when they do so on both axes at once. Boxes that merely share an edge do
      // not count, since the comparisons are strict.
      const overlaps =
        closeBox.x < menuBox.x + menuBox.width &&
        menuBox.x < closeBox.x + closeBox.width &&
        closeBox.y < menuBox.y + menuBox.height &&
        menuBox.y < closeBox.y + closeBox.height;
      expect(overlaps).toBe(false);
    });
  }
});

/** The luminance (0 to 1) of the brightest 16-pixel block of a PNG screenshot. */
async function brightest(page: Page, png: Buffer): Promise<number> {
  // A blank page of its own: the app's content policy admits no data: pictures.
  const blank = await page.context().newPage();
  try {
    // The function runs inside the blank page, so the picture crosses over as base64 text, which
    // can be passed as an argument.
    return await blank.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      // Until the picture is decoded its width and height cannot be relied on, and the canvas is
      // sized from them.
      await image.decode();
      const canvas = document.createElement('canvas');
      // Rounding up keeps the last partial block: 390 px become 98 columns, not 97.
      canvas.width = Math.ceil(image.width / 4);
      canvas.height = Math.ceil(image.height / 4);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      // Scaling down averages 4x4 blocks, so single antialiased pixels do not count.
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let max = 0;
      // Each pixel takes four bytes: red, green, blue and an alpha that is not read.
      for (let at = 0; at < data.length; at += 4) {
        // The three weights add up to 1, so pure white gives 1 and black gives 0.
        const luminance =
          (0.2126 * (data[at] ?? 0) + 0.7152 * (data[at + 1] ?? 0) + 0.0722 * (data[at + 2] ?? 0)) /
          255;
        max = Math.max(max, luminance);
      }
      return max;
    }, png.toString('base64'));
  } finally {
    // Closes the extra page even when decoding fails, so it does not linger in the test's context.
    await blank.close();
  }
}
