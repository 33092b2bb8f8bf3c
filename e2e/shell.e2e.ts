/*
 * Runs the app's shell in a browser as a phone user meets it: switching tabs, going back, opening
 * the drawer and the signup sheet, and arriving through a link. Each test opens the app on its own
 * page and relies on nothing another test did. The helpers find controls by role and visible name,
 * so the Portuguese labels are part of what is checked. Tests read the selected tab and step
 * through the browser history to tell where the app stands.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app.ts';

/**
 * A page with a title of its own, visited first so that a test can tell when back has left the
 * app.
 */
const BEFORE_APP = 'data:text/html,<title>before the app</title>';

function bar(page: Page) {
  return page.getByRole('navigation');
}

/**
 * The match is exact because a plain name would also match inside a longer one, and in any letter
 * case.
 */
function tab(page: Page, label: string) {
  return bar(page).getByRole('button', { name: label, exact: true });
}

/**
 * One text is expected, so this also fails when two tabs carry the current mark at once.
 */
async function expectSelectedTab(page: Page, label: string) {
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText(label);
}

/**
 * Reaches the sheet through the drawer, which is a dialog too, so the heading tells the two apart.
 * The returned locator looks the sheet up afresh at each use, which lets callers check later that
 * it is gone.
 */
async function openSignupSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Cadastre-se' }).click();
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Cadastre-se' }) });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('bottom bar', () => {
  test('shows the five tabs in title case and switches between them', async ({ page }) => {
    await openApp(page);
    await expect(bar(page).getByRole('button')).toHaveText([
      'Home',
      'Programação',
      'Ao Vivo',
      'Anteriores',
      'Entrar',
    ]);
    await expectSelectedTab(page, 'Home');
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pesquisar' })).toBeVisible();
    await tab(page, 'Ao Vivo').click();
    await expectSelectedTab(page, 'Ao Vivo');
    await tab(page, 'Entrar').click();
    await expectSelectedTab(page, 'Entrar');
    await expect(page.getByRole('heading', { name: 'Entrar' })).toBeVisible();
    // The computed style is already resolved to pixels, so it can be compared as a plain string.
    const fontSize = await tab(page, 'Entrar')
      .locator('span')
      .evaluate((e) => getComputedStyle(e).fontSize);
    expect(fontSize).toBe('11px');
  });
});

test.describe('back button', () => {
  test('follows the shell: tabs first, then it leaves the app', async ({ page }) => {
    await page.goto(BEFORE_APP);
    await openApp(page);
    await tab(page, 'Ao Vivo').click();
    // The second tap on the same tab counts as a step of its own. The history then reads earlier
    // page, Home, Ao Vivo, Ao Vivo, so three steps back show Ao Vivo, Home and the earlier page.
    await tab(page, 'Ao Vivo').click();
    await page.goBack();
    await expectSelectedTab(page, 'Ao Vivo');
    await page.goBack();
    await expectSelectedTab(page, 'Home');
    await page.goBack();
    await expect(page).toHaveTitle('before the app');
  });

  test('closes a sheet before it goes back', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Anteriores').click();
    const sheet = await openSignupSheet(page);
    // The sheet uses up this step back and the tab stays put. The drawer it was opened from must
    // leave no step behind, or the next back would not reach Home.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expectSelectedTab(page, 'Anteriores');
    await page.goBack();
    await expectSelectedTab(page, 'Home');
  });
});

test.describe('drawer', () => {
  test('lists its entries over the screen and closes with its close button', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    // The privacy entry appears once start-up has fetched its link.
    await expect(drawer.getByRole('button', { name: 'Política de Privacidade' })).toBeVisible();
    // This reads the list at once without retrying, so it has to come after the wait for the entry
    // that arrives late.
    const entries = await drawer.getByRole('listitem').allInnerTexts();
    expect(entries[0]).toBe('Página Inicial');
    expect(entries.slice(-4)).toEqual([
      'Minha lista',
      'Cadastre-se',
      'Fale Conosco',
      'Política de Privacidade',
    ]);
    // Five to ten entries: the first and the last four are fixed, which leaves room for at most
    // five in between.
    expect(entries.length).toBeGreaterThan(4);
    expect(entries.length).toBeLessThanOrEqual(10);
    await expect(drawer.getByRole('button', { name: 'Fechar' })).toBeFocused();
    await drawer.getByRole('button', { name: 'Fechar' }).click();
    await expect(drawer).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
  });

  test('has no Cadastre-se entry on iOS', async ({ page }) => {
    await openApp(page, '/', { device: 'ios' });
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    // Waiting for the late entry first gives the next check a filled drawer; on an empty one, a
    // count of zero would pass straight away.
    await expect(drawer.getByRole('button', { name: 'Política de Privacidade' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Cadastre-se' })).toHaveCount(0);
  });

  test('a category opens the schedule tab on it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    // Index 1 is the entry right after "Página Inicial". Its title is read before the click,
    // because the click takes the drawer away.
    const first = drawer.getByRole('listitem').nth(1);
    const title = await first.innerText();
    await first.getByRole('button').click();
    await expect(drawer).toHaveCount(0);
    await expectSelectedTab(page, 'Programação');
    await expect(page.getByText(title, { exact: false }).first()).toBeVisible();
  });

  test('Fale Conosco opens the help centre beside the app', async ({ page, context }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    // The wait starts before the click, as a page that opened earlier than the wait would be
    // missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Fale Conosco' }).click();
    const helpCentre = await opened;
    await helpCentre.waitForLoadState();
    expect(new URL(helpCentre.url()).pathname).toBe('/hc/pt-br');
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  });

  test('Cadastre-se opens a sheet 100px below the top that a tap outside closes', async ({
    page,
  }) => {
    await openApp(page);
    const sheet = await openSignupSheet(page);
    await expect(sheet.getByRole('button', { name: 'Fechar' })).toBeFocused();
    // The entrance ends with the sheet on the bottom edge, at least the top inset below the top.
    const bottomEdge = async () => {
      // There is no box while the sheet is not visible; the poll then gets undefined and tries
      // again. Rounding evens out fractions of a pixel.
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : undefined;
    };
    await expect.poll(bottomEdge).toBe(page.viewportSize()?.height);
    expect((await sheet.boundingBox())?.y).toBeGreaterThanOrEqual(100);
    // The sheet starts at 100 or lower, so a tap at height 20 lands outside it.
    await page.mouse.click(20, 20);
    await expect(sheet).toHaveCount(0);
    await expect(bar(page)).toBeVisible();
  });
});

test.describe('incoming links', () => {
  test('/videos/<id> opens the video detail, and back returns to the dashboard', async ({
    page,
  }) => {
    await openApp(page, '/videos/101');
    await expect(page.getByTestId('video-detail')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/videos/101');
    // The test asked for the detail's address alone, yet back has to show the dashboard and not
    // leave the app.
    await page.goBack();
    await expect(page.getByTestId('video-detail')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  test('a link that is not a whole number opens nothing', async ({ page }) => {
    await openApp(page, '/videos/abc');
    // The Menu button shows that the app has started, so the missing detail below means something.
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByTestId('video-detail')).toHaveCount(0);
  });

  test('a link followed while the app runs opens the detail in the shown tab', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Anteriores').click();
    // Clicking a real link keeps the running app in play, where page.goto would load the page
    // anew.
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = '/videos/102';
      document.body.append(link);
      link.click();
      link.remove();
    });
    await expect(page.getByTestId('video-detail')).toBeVisible();
    await expectSelectedTab(page, 'Anteriores');
    expect(new URL(page.url()).pathname).toBe('/videos/102');
  });
});
