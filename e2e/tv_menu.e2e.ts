/*
 * Walks the television's side menu with the remote's keys and follows the focus between the rail
 * and the content. The rail is narrow while the content has the focus and wide while it holds the
 * focus itself. Selecting an entry opens its screen and hands the focus over, and Back leads
 * through Home out of the app. The last tests cover login by code and logout, which swap the
 * "Entrar" and "Perfil" entries.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app.ts';
import { DEMO, logIn } from './session_helpers.ts';
import { confirmOnAnotherDevice } from './tv_login_helpers.ts';
import { focusFault, menu, menuEntry, openTv, walkMenuTo } from './tv_screen_helpers.ts';

/**
 * The entries of a logged-out viewer, in order. After a login, "Perfil" is there and "Entrar" is
 * not.
 */
const ENTRIES = ['Home', 'Programação', 'Ao Vivo', 'Anteriores', 'Busca', 'Minha lista', 'Entrar'];

/**
 * Callers poll this, because one reading could catch the rail before it has reached its new width.
 */
function railWidth(page: Page) {
  return menu(page).evaluate((nav) => Math.round(nav.getBoundingClientRect().width));
}

/**
 * Also false when nothing in particular is focused, so a test that needs a real target has to
 * check :focus as well.
 */
function focusInMenu(page: Page) {
  return page.evaluate(() => Boolean(document.activeElement?.closest('nav')));
}

test.describe('television menu rail', () => {
  test('narrow beside the content, it opens when Left enters it from a row and closes on Right', async ({
    page,
  }) => {
    await openTv(page);
    const tile = page.locator('[data-channel-id]').first();
    await expect(tile).toBeFocused();
    await expect(menu(page).getByRole('button')).toHaveText(ENTRIES);
    await expect(menuEntry(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => railWidth(page)).toBeLessThanOrEqual(140);

    // From the channel strip's first column.
    await page.keyboard.press('ArrowLeft');
    await expect(menuEntry(page, 'Home')).toBeFocused();
    // Narrow is up to 140 px and open is 300 or more; a rail stuck at 200 would fail both checks.
    await expect.poll(() => railWidth(page)).toBeGreaterThanOrEqual(300);
    expect(await focusFault(page)).toBeNull();

    // Up and Down stay in the rail, at its ends too.
    for (const [key, name] of [
      ['ArrowUp', 'Home'],
      ['ArrowDown', 'Programação'],
      ['ArrowDown', 'Ao Vivo'],
      ['ArrowUp', 'Programação'],
      ['ArrowLeft', 'Programação'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(menuEntry(page, name), `${key} to ${name}`).toBeFocused();
    }
    // The focus stands on "Programação", but without Enter the screen is still Home, so Right goes
    // back to the tile the rail was entered from.
    await page.keyboard.press('ArrowRight');
    await expect(tile).toBeFocused();
    await expect.poll(() => railWidth(page)).toBeLessThanOrEqual(140);

    // From the first card of a row, the rail takes the focus on the shown screen's entry.
    await page.keyboard.press('ArrowDown');
    const card = page.locator('a[data-video-id]:focus');
    await expect(card).toHaveCount(1);
    // The id is kept because the :focus locator moves on to the menu entry with the next key.
    const cardId = await card.getAttribute('data-video-id');
    await page.keyboard.press('ArrowLeft');
    // The rail was last left from "Programação", so this also shows that it does not resume at its
    // last focused entry.
    await expect(menuEntry(page, 'Home')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // A video may stand in more than one row, so the first match is taken.
    await expect(page.locator(`a[data-video-id="${cardId}"]`).first()).toBeFocused();
  });

  // Each screen lays its content out itself; the shell gives it the focus.
  // An empty list has nothing to focus, so the focus stays on its entry.
  for (const { name, path, empty = false } of [
    { name: 'Programação', path: '/programacao' },
    { name: 'Ao Vivo', path: '/ao-vivo' },
    { name: 'Anteriores', path: '/anteriores' },
    { name: 'Busca', path: '/busca' },
    { name: 'Minha lista', path: '/minha-lista', empty: true },
    { name: 'Entrar', path: '/entrar' },
  ]) {
    test(`Select on "${name}" opens its screen with the focus in it; Back returns to the menu's Home, then leaves`, async ({
      page,
    }) => {
      await openTv(page);
      await expect(page.locator('[data-channel-id]').first()).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      // Left has to come first, as the walk along the entries starts with the focus inside the
      // rail.
      await walkMenuTo(page, name);
      await page.keyboard.press('Enter');

      // The address carries a query, so the path has to be followed directly by a question mark,
      // as in /busca?device=tv.
      await expect(page).toHaveURL(new RegExp(`${path}[?]`));
      await expect(menuEntry(page, name)).toHaveAttribute('aria-current', 'page');
      // Exactly one current entry, so the mark has to be gone from Home.
      await expect(menu(page).locator('[aria-current]')).toHaveCount(1);
      if (empty) {
        await expect(page.getByText('Nenhum vídeo na sua lista.')).toBeVisible();
        await expect(menuEntry(page, name)).toBeFocused();
      } else {
        // The content may take a moment before it can hold the focus, hence the poll.
        await expect.poll(() => focusInMenu(page)).toBe(false);
        await expect.poll(() => railWidth(page)).toBeLessThanOrEqual(140);
      }
      // Being outside the menu is not enough: some element has to hold the focus and be in view.
      await expect(page.locator(':focus')).toHaveCount(1);
      await expect(page.locator(':focus')).toBeInViewport();
      expect(await focusFault(page)).toBeNull();

      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/[?]device=tv$/);
      // Back puts the focus on the menu's entry, unlike a fresh start, where the first tile has
      // it.
      await expect(menuEntry(page, 'Home')).toBeFocused();
      await expect(menuEntry(page, 'Home')).toHaveAttribute('aria-current', 'page');
      expect(await focusFault(page)).toBeNull();

      // Two steps back are enough: opening the screen added one, and walking along the entries
      // added none.
      await page.keyboard.press('Escape');
      await expect(page).toHaveTitle('before the app');
    });
  }

  test('Select on the shown entry keeps its screen and hands the focus back; Home from elsewhere starts on its first tile', async ({
    page,
  }) => {
    await openTv(page);
    const tile = page.locator('[data-channel-id]').first();
    await expect(tile).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    // Home is already shown, so Enter just hands the focus back to the tile and the address stays
    // the same.
    await page.keyboard.press('Enter');
    await expect(tile).toBeFocused();
    await expect(page).toHaveURL(/\/[?]device=tv$/);

    // From another screen, Home loads again and its first tile takes the focus, as at start.
    await page.keyboard.press('ArrowLeft');
    await walkMenuTo(page, 'Anteriores');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusInMenu(page)).toBe(false);
    await page.keyboard.press('ArrowLeft');
    await expect(menuEntry(page, 'Anteriores')).toBeFocused();
    // Three steps up from "Anteriores": "Ao Vivo", "Programação", "Home".
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-channel-id]').first()).toBeFocused();
    expect(await focusFault(page)).toBeNull();
  });

  test('"Entrar" shows the code and the QR code as a screen, the code large from the sofa', async ({
    page,
  }) => {
    await openTv(page, '/entrar');
    const screen = page.getByRole('group', { name: 'Entrar' });
    // The group itself holds the focus here, so Left and Right have a place to leave from and
    // return to.
    await expect(screen).toBeFocused();
    await expect(screen.getByTestId('login-code').first()).toHaveText(/^[A-Z0-9]{6}$/);
    await expect(
      screen.getByRole('img', { name: 'Código QR da página de login da TV' }),
    ).toBeVisible();
    const sizes = await screen.evaluate((element) =>
      [...element.querySelectorAll('[data-testid="login-code"], p, h2')].map((text) => ({
        text: (text.textContent ?? '').slice(0, 20),
        px: Number.parseFloat(getComputedStyle(text).fontSize),
        code: text.matches('[data-testid="login-code"]'),
      })),
    );
    // The code has to be at least 64 px and the other texts at least 24: a paragraph at 28 passes,
    // a code at 28 fails. The text is passed along so that a failure names it.
    for (const { text, px, code } of sizes) expect(px, text).toBeGreaterThanOrEqual(code ? 64 : 24);
    expect(await focusFault(page)).toBeNull();
    await page.keyboard.press('ArrowLeft');
    await expect(menuEntry(page, 'Entrar')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(screen).toBeFocused();
  });

  test('a code confirmed on another device turns "Entrar" into "Perfil", with the focus on the name', async ({
    page,
    browser,
    backend,
  }) => {
    await openTv(page);
    await expect(page.locator('[data-channel-id]').first()).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await walkMenuTo(page, 'Entrar');
    await page.keyboard.press('Enter');
    const code = page.getByTestId('login-code').first();
    await expect(code).toHaveText(/^[A-Z0-9]{6}$/);
    // The screen is settled and focused before the code is confirmed, so what follows comes from
    // the login and not from opening the screen.
    await expect(page.getByRole('group', { name: 'Entrar' })).toBeFocused();

    await confirmOnAnotherDevice(browser, backend.url, (await code.textContent()) ?? '');
    // No key is pressed after the confirmation; the app has to move from "Entrar" to the profile
    // by itself.
    await expect(menuEntry(page, 'Perfil')).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(/\/perfil[?]/);
    await expect(page.locator(':focus')).toHaveText('Ana Demo');
    expect(await focusFault(page)).toBeNull();
  });

  test('logged in, "Perfil" shows the name, the plans and "Sair", each a large focus stop clear of the edges', async ({
    page,
  }) => {
    // The login comes before the app is opened, so the menu starts out with "Perfil".
    await logIn(page, DEMO);
    await openTv(page);
    await expect(page.locator('[data-channel-id]').first()).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(menuEntry(page, 'Entrar')).toHaveCount(0);
    await walkMenuTo(page, 'Perfil');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/perfil[?]/);

    const stops: string[] = [];
    // Goes down one stop at a time and measures each. The limit of six ends the walk even if
    // "Sair" is never reached; the last-stop check then fails. Name, one plan and "Sair" make
    // three stops, the fewest accepted.
    for (let step = 0; step < 6; step++) {
      await expect.poll(() => focusInMenu(page)).toBe(false);
      expect(await focusFault(page), `stop ${step}`).toBeNull();
      const looks = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        return {
          text: (focused.textContent ?? '').trim(),
          px: Number.parseFloat(getComputedStyle(focused).fontSize),
          height: focused.getBoundingClientRect().height,
        };
      });
      expect(looks.px, looks.text).toBeGreaterThanOrEqual(24);
      expect(looks.height, looks.text).toBeGreaterThanOrEqual(48);
      stops.push(looks.text);
      // Leaves before the next Down, so the focus is still on "Sair" for the Enter below.
      if (looks.text === 'Sair') break;
      await page.keyboard.press('ArrowDown');
    }
    expect(stops[0]).toBe('Ana Demo');
    expect(stops.at(-1)).toBe('Sair');
    // Between the name and "Sair", the plans.
    expect(stops.length).toBeGreaterThan(2);

    const dialog = page.getByRole('alertdialog', { name: 'Sair' });
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('button', { name: 'Fechar' })).toBeFocused();
    expect(await focusFault(page)).toBeNull();
    // This list is taken at once without waiting; the focused "Fechar" above has already shown
    // that the dialog is there.
    for (const button of await dialog.getByRole('button').all()) {
      const looks = await button.evaluate((element) => ({
        px: Number.parseFloat(getComputedStyle(element).fontSize),
        height: element.getBoundingClientRect().height,
      }));
      expect(looks.px).toBeGreaterThanOrEqual(24);
      expect(looks.height).toBeGreaterThanOrEqual(48);
    }
    // "Fechar" has the focus when the dialog opens, so a second Enter cancels. The focus then has
    // to be back on "Sair", or the next Enter would not open the dialog again.
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sair', exact: true })).toBeFocused();
    expect(await focusFault(page)).toBeNull();

    await page.keyboard.press('Enter');
    // Confirming takes a deliberate step to the right, as "Confirmar" does not have the focus at
    // first.
    await page.keyboard.press('ArrowRight');
    await expect(dialog.getByRole('button', { name: 'Confirmar' })).toBeFocused();
    await page.keyboard.press('Enter');
    // Logged out, the app shows Home with the focus on its first tile, and the menu offers "Entrar".
    await expect(menuEntry(page, 'Entrar')).toHaveCount(1);
    await expect(page.locator('[data-channel-id]').first()).toBeFocused();
    expect(await focusFault(page)).toBeNull();
  });
});
