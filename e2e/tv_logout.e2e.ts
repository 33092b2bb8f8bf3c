import type { Browser, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app.ts';
import type { Device } from './fixtures/app.ts';
import { DEMO, logIn } from './session_helpers.ts';
import { confirmOnAnotherDevice, openTvLoginSheet } from './tv_login_helpers.ts';

/** The app bar of the dashboard that is shown (a nested dashboard hides the one below). */
function shownBar(page: Page) {
  return page.getByRole('banner').filter({ visible: true });
}

function logoutButton(page: Page) {
  return shownBar(page).getByRole('button', { name: 'Sair', exact: true });
}

/** Presses a key and waits until the focus has left the element that held it. */
async function moveFocus(page: Page, key: string) {
  const before = await page.evaluateHandle(() => document.activeElement);
  await page.keyboard.press(key);
  await expect
    .poll(() => page.evaluate((previous) => document.activeElement !== previous, before))
    .toBe(true);
}

/** A TV logged in by its code on a locked video, back on the dashboard below the detail. */
async function loggedInTvDashboard(page: Page, browser: Browser, baseURL: string) {
  const { sheet, code } = await openTvLoginSheet(page);
  await confirmOnAnotherDevice(browser, baseURL, code);
  await expect(sheet).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('video-detail')).toHaveCount(0);
}

test.describe('TV dashboard logout', () => {
  test('a TV logged in by its code offers logout in the bar; Select asks, Confirm logs out', async ({
    page,
    context,
    browser,
    backend,
  }) => {
    // The dashboard below the detail heard the login.
    await loggedInTvDashboard(page, browser, backend.url);
    const logout = logoutButton(page);
    await expect(logout).toBeVisible();
    await expect(shownBar(page).getByRole('button')).toHaveCount(1);

    // The remote reaches it from the channel strip below the bar.
    await page.locator('[data-channel-id]').first().focus();
    await moveFocus(page, 'ArrowUp');
    await expect(logout).toBeFocused();

    const dialog = page.getByRole('alertdialog', { name: 'Sair' });
    await page.keyboard.press('Enter');
    await expect(dialog).toContainText('Tem certeza que deseja sair?');
    await expect(dialog.getByRole('button', { name: 'Fechar' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('button', { name: 'Fechar' })).toBeFocused();
    await moveFocus(page, 'ArrowRight');
    await expect(dialog.getByRole('button', { name: 'Confirmar' })).toBeFocused();
    // The logout is announced: the dashboard fetches its sections again.
    const refetched = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith('/videos/home'),
    );
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(logoutButton(page)).toHaveCount(0);
    await refetched;

    // The stored session is gone too: a fresh start is logged out.
    const later = await context.newPage();
    await openApp(later, '/', { device: 'tv' });
    await expect(later.locator('[data-channel-id]').first()).toBeVisible();
    await expect(logoutButton(later)).toHaveCount(0);
  });

  test('a channel dashboard opened after the TV logged in offers logout as well', async ({
    page,
    browser,
    backend,
  }) => {
    await loggedInTvDashboard(page, browser, backend.url);
    await expect(logoutButton(page)).toBeVisible();

    const tile = page.locator('[data-channel-id]').first();
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(tile).toBeHidden();
    await expect(logoutButton(page)).toBeVisible();
  });

  test('on a TV the logout button reads large and keeps clear of the screen edges', async ({
    page,
  }) => {
    await logIn(page, DEMO);
    await page.setViewportSize({ width: 1920, height: 1080 });
    await openApp(page, '/', { device: 'tv' });
    const logout = logoutButton(page);
    await expect(logout).toBeVisible();
    const looks = await logout.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return {
        fontPx: Number.parseFloat(getComputedStyle(button).fontSize),
        height: box.height,
        fromRight: innerWidth - box.right,
        fromTop: box.top,
      };
    });
    // The TV type scale, and the safe area a TV's picture keeps (48 px at the sides, 27 at the top).
    expect(looks.fontPx).toBeGreaterThanOrEqual(24);
    expect(looks.height).toBeGreaterThanOrEqual(48);
    expect(looks.fromRight).toBeGreaterThanOrEqual(48);
    expect(looks.fromTop).toBeGreaterThanOrEqual(27);
  });

  const bars: { device: Device; loggedIn: boolean; search: boolean }[] = [
    { device: 'tv', loggedIn: false, search: false },
    { device: 'android', loggedIn: true, search: true },
    { device: 'ios', loggedIn: false, search: true },
  ];
  for (const { device, loggedIn, search } of bars) {
    test(`the ${device} dashboard bar ${loggedIn ? 'logged in' : 'logged out'} has no logout, and the search icon only on a phone`, async ({
      page,
    }) => {
      if (loggedIn) await logIn(page, DEMO);
      await openApp(page, '/', { device });
      await expect(page.locator('[data-channel-id]').first()).toBeVisible();
      await expect(shownBar(page).getByRole('button', { name: 'Pesquisar' })).toHaveCount(
        search ? 1 : 0,
      );
      await expect(logoutButton(page)).toHaveCount(0);
    });
  }
});
