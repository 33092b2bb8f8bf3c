/*
 * Opens the app in a browser and fails on serious or critical axe findings, then checks by hand
 * what a viewer with a keyboard or a screen reader meets. The table of screens drives one test per
 * row: open the address, wait for that row's sign of content, scan. States that need a prepared
 * catalogue or some clicks have tests of their own around the same scan. Waiting first matters,
 * because axe judges only the DOM of that moment and a page still loading would pass with little
 * on it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { visibleCards } from './catalogue_helpers.ts';
import type { Device } from './fixtures/app.ts';
import { expect, openApp, test } from './fixtures/app.ts';
import { routeSparseCatalogue, sparseVideoId } from './fixtures/sparse_catalogue.ts';
import { videos } from './fixtures/videos.ts';
import { DEMO, logIn } from './session_helpers.ts';

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // Still marked experimental in axe: a control's name holds the text it shows.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Milder impacts are dropped. A rule broken by three elements gives three lines, each with its
  // own selector, so comparing the result with an empty array prints where every problem sits when
  // a test fails.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`,
      ),
    );
}

/**
 * `shows` may resolve only when the screen's content is there, since the scan follows it at once.
 * A row without `device` opens with the defaults of openApp.
 */
const screens: {
  name: string;
  address: string;
  device?: Device;
  shows: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'home',
    address: '/',
    shows: (p) => expect(p.locator('a[data-video-id]').first()).toBeVisible(),
  },
  {
    name: 'schedule',
    address: '/programacao',
    shows: (p) => expect(p.getByRole('heading', { name: 'Programação' })).toBeVisible(),
  },
  {
    name: 'live',
    address: '/ao-vivo',
    shows: (p) => expect(p.getByRole('heading', { name: 'Ao Vivo' })).toBeVisible(),
  },
  {
    name: 'previous',
    address: '/anteriores',
    shows: (p) => expect(p.locator('a[data-video-id]').first()).toBeVisible(),
  },
  {
    name: 'search',
    address: '/busca?termo=final',
    shows: (p) => expect(visibleCards(p).first()).toBeVisible(),
  },
  {
    name: 'detail',
    address: `/videos/${videos.vod.id}`,
    shows: (p) => expect(p.getByTestId('video-detail')).toBeVisible(),
  },
  {
    name: 'countdown detail',
    address: `/videos/${videos.scheduled.id}`,
    shows: (p) => expect(p.getByRole('timer')).toBeVisible(),
  },
  {
    name: 'login',
    address: '/entrar',
    shows: (p) => expect(p.getByRole('form', { name: 'Entrar' })).toBeVisible(),
  },
  {
    name: 'TV home',
    address: '/',
    device: 'tv',
    shows: (p) => expect(p.locator('a[data-video-id]').first()).toBeVisible(),
  },
  {
    name: 'TV detail',
    address: `/videos/${videos.vod.id}`,
    device: 'tv',
    shows: (p) => expect(p.getByTestId('video-detail')).toBeVisible(),
  },
  {
    name: 'TV login',
    address: '/entrar',
    device: 'tv',
    shows: (p) => expect(p.getByRole('heading').first()).toBeVisible(),
  },
];

test.describe('screen readers', () => {
  // The tests are registered while the file loads, so a new row in the table is enough to get a
  // new test named after it.
  for (const screen of screens) {
    test(`axe finds nothing serious on the ${screen.name} screen`, async ({ page }) => {
      await openApp(page, screen.address, screen.device ? { device: screen.device } : {});
      await screen.shows(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  test('axe finds nothing serious on the dashboard and the detail of records without their optional keys', async ({
    page,
  }) => {
    // Set up before the app opens, since catalogue requests sent earlier would miss it.
    await routeSparseCatalogue(page);
    await openApp(page, '/');
    // Proves that the sparse record reached the dashboard; without this the scan could pass on
    // ordinary cards.
    await expect(page.locator(`a[data-video-id="${sparseVideoId}"]`)).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await openApp(page, `/videos/${sparseVideoId}`);
    await expect(page.getByTestId('video-detail')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('axe finds nothing serious on the signup sheet and the profile', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Cadastre-se' }).click();
    await expect(
      page.getByRole('dialog').getByRole('heading', { name: 'Cadastre-se' }),
    ).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await logIn(page, DEMO);
    await expect(page.getByRole('form', { name: 'Cadastro' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('a card is named by the text it shows, in the order shown', async ({ page }) => {
    await openApp(page, '/ao-vivo');
    const card = page.locator('a[data-video-id]').first();
    // innerText puts line breaks between blocks, while an accessible name has single spaces, so
    // whitespace is collapsed to make the two comparable.
    const shown = (await card.innerText()).replace(/\s+/g, ' ').trim();
    // Fixes the order by itself, as in "Agora 05/03/2024 às 20h30 Final". Without it, a card with
    // its parts swapped or missing would still equal its own name below.
    expect(shown).toMatch(/^Agora \d{2}\/\d{2}\/\d{4} às \d{2}h\d{2} .+$/);
    await expect(card).toHaveAccessibleName(shown);
  });

  test('an ad link is named as an ad, not by its address', async ({ page }) => {
    await openApp(page, `/videos/${videos.withHouseBanner.id}`);
    // Attached is enough here: the link's name is under test, not whether the banner is in view.
    await expect(
      page.getByTestId('banner-ad').getByRole('link', { name: 'Publicidade' }).first(),
    ).toBeAttached();
  });

  test('a skip link moves the keyboard past the app bar to the content', async ({ page }) => {
    await openApp(page, '/anteriores');
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Pular para o conteúdo' });
    await expect(skip).toBeFocused();
    // Focus alone would not prove that a sighted keyboard user can see the link, since skip links
    // often sit outside the screen.
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    // `main` itself has to hold the focus, not merely be scrolled to: the next Tab starts from
    // there and so reaches a card instead of the app bar.
    await expect(page.locator('main:focus')).toHaveCount(1);
    await page.keyboard.press('Tab');
    await expect(page.locator('main a[data-video-id]:focus')).toHaveCount(1);
  });

  // `as const` keeps the two words as literal types, which emulateMedia asks for; widened to
  // string they would not compile.
  for (const [reducedMotion, slides] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test(`the banner pager ${slides ? 'slides' : 'changes page at once'} under ${reducedMotion} motion`, async ({
      page,
    }) => {
      // Comes before the app opens, so the preference already holds at the first render.
      await page.emulateMedia({ reducedMotion });
      await openApp(page, '/');
      const pager = page.locator('[aria-roledescription="carousel"]');
      await pager.focus();
      await page.keyboard.press('ArrowRight');
      // Looks through all descendants because the moving element has no mark of its own to find it
      // by. It counts as sliding when its transition covers transform and lasts, say, "0.3s";
      // under reduced motion no element may match.
      const sliding = await pager.evaluate((element) =>
        [...element.querySelectorAll('*')].some((child) => {
          const style = getComputedStyle(child);
          return (
            style.transitionProperty.includes('transform') && style.transitionDuration !== '0s'
          );
        }),
      );
      expect(sliding).toBe(slides);
    });
  }
});
