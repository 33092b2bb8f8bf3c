/*
 * Follows a session to its end and back: logout, account deletion, a refused deletion, an end that
 * overtakes the login, and a return at start-up. Two signs are compared throughout, the account
 * tab's label and the number of entries in the secure store, which is 2 while logged in and 0
 * afterwards. Reloads show whether an end lasts, since anything left in storage would log the
 * viewer in again. Some tests hold network answers or the page's clock to force an order of events
 * that is otherwise down to luck.
 */
import type { Page, Route } from '@playwright/test';
import { appSettled, openApp, test, expect } from './fixtures/app.ts';
import {
  DEMO,
  accountTab,
  loadedProfile,
  logIn,
  newViewer,
  secureStoreEntries,
  sendLogin,
} from './session_helpers.ts';

// Start-up work runs at this deadline whatever else holds it.
const START_UP_DEADLINE_MS = 3000;
/**
 * Serves both as the jump of the page's clock and as the real pause between two polls.
 */
const CLOCK_STEP_MS = 50;

/**
 * Closes the drawer again before returning, so it can be called repeatedly. The texts are read as
 * they stand, without waiting for a change, so a caller that expects one has to poll.
 */
async function drawerEntries(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  const entries = await drawer.getByRole('button').allInnerTexts();
  await drawer.getByRole('button', { name: 'Fechar' }).click();
  return entries;
}

/** The whole app shows a logged-out viewer, now and after a reload. */
async function expectLoggedOutEverywhere(page: Page): Promise<void> {
  await expect(accountTab(page, 'Entrar')).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Polled because the store may be emptied slightly after the screen changes. After the reload it
  // is read once, as by then empty has to be the lasting state.
  await expect.poll(() => secureStoreEntries(page)).toBe(0);
  // The tab has to lead to the login form, not to a profile screen left over from the session.
  await accountTab(page, 'Entrar').click();
  await expect(page.getByRole('form', { name: 'Entrar' }).filter({ visible: true })).toBeVisible();
  await page.reload();
  await expect(accountTab(page, 'Entrar')).toBeVisible();
  expect(await secureStoreEntries(page)).toBe(0);
}

test('logout asks first; confirmed, the app is logged out everywhere', async ({ page }) => {
  await logIn(page, DEMO);
  await loadedProfile(page);
  expect(await secureStoreEntries(page)).toBe(2);
  expect(await drawerEntries(page)).not.toContain('Cadastre-se');

  const logout = page.getByRole('button', { name: 'Sair', exact: true });
  const dialog = page.getByRole('alertdialog', { name: 'Sair' });
  await logout.click();
  await expect(dialog).toContainText('Tem certeza que deseja sair?');
  // The focus starts on the button that cancels, so a hasty Enter does not log out.
  await expect(dialog.getByRole('button', { name: 'Fechar' })).toBeFocused();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await logout.click();
  // Clicks near the corner, because the middle of the barrier lies under the dialog. Both ways of
  // dismissing must leave the session alone.
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  await expect(accountTab(page, 'Perfil')).toBeVisible();

  // Logging out has to load the home again for a viewer without a session; the wait is set before
  // the confirmation that triggers it.
  const homeRefetched = page.waitForRequest((r) => r.url().includes('/channels/1/videos/home'));
  await logout.click();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await homeRefetched;
  await expect.poll(() => drawerEntries(page)).toContain('Cadastre-se');
  await expectLoggedOutEverywhere(page);
});

test('deleting the account asks first; done, the app is logged out and the account is gone', async ({
  page,
  consoleErrors,
}) => {
  // Concerns the login attempt at the end, which must be refused.
  consoleErrors.allowFailedRequest('/api/v1/sessions');
  const viewer = await newViewer(page.request);
  const ticket = await logIn(page, viewer);
  await loadedProfile(page);

  await page.getByRole('button', { name: 'Excluir minha conta' }).click();
  const screen = page.getByRole('heading', { name: 'Excluir minha conta', level: 1 });
  await expect(screen).toBeVisible();
  await expect(page.getByText(/Sua conta será desativada automaticamente/)).toBeVisible();
  // The first round declines, and has to land back on an intact profile before the second one
  // deletes.
  await page.getByRole('button', { name: 'Não, eu quero continuar com o app' }).click();
  await expect(screen).toHaveCount(0);
  await loadedProfile(page);

  await page.getByRole('button', { name: 'Excluir minha conta' }).click();
  const deleted = page.waitForRequest((request) => request.method() === 'DELETE');
  await page.getByRole('button', { name: 'Sim, eu quero excluir a minha conta' }).click();
  const url = new URL((await deleted).url());
  // The path ends in 0 for this fresh viewer and for the demo account alike, so it is the ticket
  // that tells the server whose account is meant.
  expect([url.pathname, url.searchParams.get('ticket')]).toEqual(['/api/v1/users/0', ticket]);
  await expectLoggedOutEverywhere(page);

  // The account is gone: its credentials no longer log in.
  await accountTab(page, 'Entrar').click();
  const form = page.getByRole('form', { name: 'Entrar' }).filter({ visible: true });
  await form.getByLabel('E-mail').fill(viewer.email);
  await form.getByLabel('Senha', { exact: true }).fill(viewer.password);
  await form.getByLabel('Senha', { exact: true }).press('Enter');
  await expect(page.getByRole('alertdialog')).toContainText(
    'Essas credenciais não foram encontradas em nossos registros',
  );
});

test('a deletion the API refuses shows its message and keeps the session', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequest('/api/v1/users/0?ticket=');
  await logIn(page, DEMO);
  await loadedProfile(page);
  // Answered inside the browser: the deletion never reaches the backend, so the shared demo
  // account survives the test.
  await page.route('**/api/v1/users/0?*', (route) =>
    route.fulfill({ status: 500, json: { message: 'Tente novamente mais tarde' } }),
  );
  await page.getByRole('button', { name: 'Excluir minha conta' }).click();
  await page.getByRole('button', { name: 'Sim, eu quero excluir a minha conta' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Tente novamente mais tarde');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('heading', { name: 'Excluir minha conta', level: 1 })).toBeVisible();
  await expect(accountTab(page, 'Perfil')).toBeVisible();
  expect(await secureStoreEntries(page)).toBe(2);
});

/**
 * Ways to end a session from the profile screen. They stop at the last click and leave waiting for
 * the outcome to the test that runs them.
 */
const sessionEnds: [string, (page: Page) => Promise<void>][] = [
  [
    'a logout',
    async (page) => {
      await page.getByRole('button', { name: 'Sair', exact: true }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Sair' });
      await dialog.getByRole('button', { name: 'Confirmar' }).click();
    },
  ],
  [
    'an account deletion',
    async (page) => {
      await page.getByRole('button', { name: 'Excluir minha conta' }).click();
      await page.getByRole('button', { name: 'Sim, eu quero excluir a minha conta' }).click();
    },
  ],
];

for (const [end, endSession] of sessionEnds) {
  test(`${end} while the login still waits for the profile ends the session for good`, async ({
    page,
    consoleErrors,
  }) => {
    // A deleted account's ticket no longer opens its profile.
    consoleErrors.allowFailedRequest('/api/v1/users/profile');
    const viewer = await newViewer(page.request);
    await openApp(page, '/');
    await accountTab(page, 'Entrar').click();
    const held: Route[] = [];
    // Each profile request is kept unanswered in `held`, which freezes the login halfway. `void`
    // drops the number that push returns.
    await page.route('**/api/v1/users/profile?*', (route) => void held.push(route));
    await sendLogin(page, page.locator('body'), viewer);
    // The login's own profile request and the profile screen's.
    await expect.poll(() => held.length).toBe(2);
    await endSession(page);
    await expect(
      page.getByRole('navigation').getByRole('button', { name: 'Home' }),
    ).toHaveAttribute('aria-current', 'page');
    await expect(accountTab(page, 'Entrar')).toBeVisible();

    // Released only now that the session is over. A login that carried on with these late answers
    // would store the session again.
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute('**/api/v1/users/profile?*');
    // "Entrar" is already on screen, so checking at once would pass before a late answer could do
    // anything. Settling first gives it time to show its effect.
    await appSettled(page);
    await expect(accountTab(page, 'Entrar')).toBeVisible();
    expect(await secureStoreEntries(page)).toBe(0);
    await page.reload();
    await appSettled(page);
    await expect(accountTab(page, 'Entrar')).toBeVisible();
  });
}

test('a stored session comes back while the banners and the pictures never arrive', async ({
  page,
}) => {
  await logIn(page, DEMO);
  // A handler whose promise never resolves leaves the request hanging, neither answered nor
  // failed, like a server that has stalled.
  await page.route('**/api/v1/channels/*/banners', () => new Promise(() => undefined));
  await page.route('**/media/images/**', () => new Promise(() => undefined));
  // The page's clock moves only as the test moves it, and never as far as the start-up
  // deadline: the session can come back only from the first screen's own moments.
  await page.clock.install();
  // The target lies a second ahead because the clock can only be paused at a moment it has not
  // passed yet.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  let moved = 0;
  await expect
    .poll(
      async () => {
        // Allows steps while `moved` is below 2950, so the last one runs from 2900 to 2950 and the
        // clock stops 50 ms short of the deadline. Later polls only look.
        if (moved < START_UP_DEADLINE_MS - CLOCK_STEP_MS) {
          await page.clock.runFor(CLOCK_STEP_MS);
          moved += CLOCK_STEP_MS;
        }
        return accountTab(page, 'Perfil').isVisible();
      },
      { intervals: [CLOCK_STEP_MS] },
    )
    .toBe(true);
  // The hanging handlers never finish, so the routes are dropped without waiting for them or
  // reporting their errors.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
