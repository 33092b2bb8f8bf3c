/*
 * Drives the e-mail login, the social login and the password recovery the way a viewer would, from
 * the account tab or from the sheet over a video. The account tab is the shared measure of a
 * session: it reads "Entrar" while logged out and "Perfil" once logged in. Helpers bring the page
 * to a known screen and wait for it before any typing starts. Waits for a request, an answer or a
 * popup are begun before the action that causes them, because an event that has already passed
 * can't be caught.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app.ts';
import { newViewer } from './session_helpers.ts';

/**
 * No test here creates this account, they take it as present. A test that changes a password
 * therefore makes its own viewer, or later logins with these values would fail.
 */
const DEMO = { email: 'demo@vantora.test', password: 'vantora-demo' };
/**
 * Turned into a regular expression where it is used, so it matches inside a dialog that also holds
 * a title or a button. It has no characters with a special meaning there.
 */
const NOT_FOUND = 'Essas credenciais não foram encontradas em nossos registros';

/**
 * The search stays inside the navigation because the login form has an "Entrar" button too.
 */
function accountTab(page: Page, label: 'Entrar' | 'Perfil') {
  return page.getByRole('navigation').getByRole('button', { name: label, exact: true });
}

/** The field of that label on the shown screen; the screens below stay mounted, hidden. */
function field(scope: Page | Locator, label: string) {
  // Label matching takes substrings and ignores case by default, so without `exact` "Senha" would
  // also find any longer label containing the word.
  return scope.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function openLoginTab(page: Page) {
  await openApp(page);
  await accountTab(page, 'Entrar').click();
  await expect(field(page, 'E-mail')).toBeVisible();
}

/** Every text the page can read back from its storages, cookies included. */
function storedTexts(page: Page): Promise<string> {
  // The callback runs in the browser and sees just what scripts of this origin see; an HttpOnly
  // cookie, for one, stays out of document.cookie.
  return page.evaluate(async () => {
    const texts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    texts.push(document.cookie);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so an existing database keeps the one it has and no upgrade
        // runs.
        const open = indexedDB.open(info.name ?? '');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        for (const value of values) {
          // JSON.stringify turns an ArrayBuffer into "{}" and would hide its bytes. Decoding them
          // as text lets a ticket stored in clear show up, while encrypted bytes come out as
          // noise.
          const sealed = value as { data?: ArrayBuffer };
          texts.push(
            sealed?.data instanceof ArrayBuffer
              ? new TextDecoder().decode(sealed.data)
              : JSON.stringify(value),
          );
        }
      }
      // A connection left open would hold up a later upgrade or deletion of the database by the
      // app.
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        // The address is collected along with the body, since a ticket sent as a query parameter
        // would be kept in the cached request's URL.
        texts.push(request.url, (await (await cache.match(request))?.text()) ?? '');
      }
    }
    return texts.join('\n');
  });
}

test.describe('e-mail login', () => {
  test('wrong credentials show the failure dialog and keep what was typed', async ({
    page,
    consoleErrors,
  }) => {
    // The refusal is the point of this test, so its failed request is announced to the fixture
    // beforehand.
    consoleErrors.allowFailedRequest('/api/v1/sessions');
    await openLoginTab(page);
    // Sent as typed, spaces included: the e-mail keyboard must not trim it.
    const typed = ' nobody@vantora.test ';
    // A field of type "email" would bring up the same keyboard, but browsers strip the outer
    // spaces from its value; `inputmode` leaves them in.
    await expect(field(page, 'E-mail')).toHaveAttribute('inputmode', 'email');
    await field(page, 'E-mail').fill(typed);
    const password = field(page, 'Senha');
    await password.fill('not-the-password');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // Listening starts before Enter, or a quick request could be gone before the test waits for
    // it.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/v1/sessions'));
    await password.press('Enter');
    expect((await sent).postDataJSON()).toEqual({ email: typed, password: 'not-the-password' });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveText(new RegExp(NOT_FOUND));
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(field(page, 'E-mail')).toHaveValue(typed);
    await expect(password).toHaveValue('not-the-password');
    await expect(accountTab(page, 'Entrar')).toBeVisible();
  });

  test('a right login opens the profile, survives a reload and stores no clear ticket', async ({
    page,
  }) => {
    await openLoginTab(page);
    await expect(field(page, 'E-mail')).toHaveAttribute('autocomplete', 'email');
    await expect(field(page, 'Senha')).toHaveAttribute('autocomplete', 'current-password');
    await field(page, 'E-mail').fill(DEMO.email);
    await field(page, 'Senha').fill(DEMO.password);
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/v1/sessions'));
    // Scoped to the form, because the navigation's tab carries the same label while logged out.
    await page
      .getByRole('form', { name: 'Entrar' })
      .getByRole('button', { name: 'Entrar' })
      .click();
    // The ticket is taken from the server's answer, which gives the exact text to look for in the
    // storages later.
    const { ticket } = (await (await answer).json()) as { ticket: string };
    await expect(accountTab(page, 'Perfil')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Perfil' })).toBeVisible();
    // Replaced, not only covered: no login form is left below the profile.
    await expect(page.locator('form[aria-label="Entrar"]')).toHaveCount(0);
    // A reload drops whatever the app held in memory, so "Perfil" afterwards shows that the
    // session came back from storage.
    await page.reload();
    await expect(accountTab(page, 'Perfil')).toBeVisible();
    // Gives the search below its meaning: an empty ticket is part of every text, and a very short
    // one could turn up by chance.
    expect(ticket.length).toBeGreaterThan(10);
    expect(await storedTexts(page)).not.toContain(ticket);
  });

  test('a login in the sheet over a video closes the sheet and keeps the video', async ({
    page,
  }) => {
    await openApp(page, '/videos/103');
    // For a logged-out viewer "Assistir" opens the login sheet over the video instead of playing
    // it.
    await page.getByTestId('video-detail').getByRole('button', { name: 'Assistir' }).click();
    const sheet = page.getByRole('dialog');
    await field(sheet, 'E-mail').fill(DEMO.email);
    await field(sheet, 'Senha').fill(DEMO.password);
    await field(sheet, 'Senha').press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('video-detail')).toBeVisible();
    await expect(accountTab(page, 'Perfil')).toBeVisible();
  });
});

test.describe('social login through the test provider', () => {
  // Goes through the provider's window up to the choice and returns then. How the app reacts is
  // left to the caller, whose assertions have to wait for it.
  async function chooseIdentity(page: Page, provider: string, choice: RegExp | 'Cancelar') {
    await openLoginTab(page);
    // Both run together, with the popup's listener first: awaiting the click alone could let the
    // window open before anyone listens.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: `Entre com o ${provider}` }).click(),
    ]);
    // The chosen button closes its window, which may end the click before it reports back.
    await popup
      .getByRole('button', { name: choice })
      .click()
      .catch((failure: unknown) => {
        // Forgives a failure only when the window is already closed. A button that is missing from
        // a window still open fails the test as usual.
        if (!popup.isClosed()) throw failure;
      });
  }

  test('an identity with an account logs in', async ({ page }) => {
    await chooseIdentity(page, 'Google', /tem conta/);
    await expect(accountTab(page, 'Perfil')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Perfil' })).toBeVisible();
  });

  test('an identity without an account opens the signup prefilled', async ({ page }) => {
    await chooseIdentity(page, 'Facebook', /sem conta/);
    const alert = page.getByRole('alertdialog', { name: 'Cadastro' });
    await expect(alert).toContainText(
      'Não encontramos uma conta, preencha os outros dados para continuar o cadastro.',
    );
    await alert.getByRole('button', { name: 'Fechar' }).click();
    const email = field(page, 'E-mail');
    await expect(email).toHaveValue('bruno.novo@vantora.test');
    // The address came with the chosen identity, so the form shows it but lets nobody edit it.
    await expect(email).toBeDisabled();
    await expect(field(page, 'Nome')).toHaveValue('Bruno Novo');
    // Choosing an identity creates no account by itself: the viewer stays logged out while the
    // prefilled form is open.
    await expect(accountTab(page, 'Entrar')).toBeVisible();
  });

  test('"Cancelar" shows the failure alert and logs nobody in', async ({ page }) => {
    await chooseIdentity(page, 'Google', 'Cancelar');
    await expect(page.getByRole('alertdialog')).toHaveText(new RegExp(NOT_FOUND));
    await expect(accountTab(page, 'Entrar')).toBeVisible();
  });
});

test.describe('password recovery', () => {
  test("from the sheet over a video, its sheet takes the login sheet's place", async ({ page }) => {
    await openApp(page, '/videos/103');
    await page.getByTestId('video-detail').getByRole('button', { name: 'Assistir' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Esqueceu a senha?' }).click();
    // Two stacked sheets would count as 2. One dialog with the recovery text shows that the login
    // sheet has gone, not just been covered.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText('Coloque seu e-mail de cadastro');
  });

  async function openRecovery(page: Page) {
    await openLoginTab(page);
    await page.getByRole('button', { name: 'Esqueceu a senha?' }).click();
    await expect(page.getByRole('heading', { name: 'Esqueceu a senha?' })).toBeVisible();
  }

  test('a known e-mail is sent, confirmed, and the mail reaches the outbox', async ({ page }) => {
    await openRecovery(page);
    await field(page, 'E-mail').fill(DEMO.email);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Feito! :-)' })).toBeVisible();
    // The confirmation takes the form's place. `field` looks at visible inputs only, so the login
    // form still mounted below does not disturb the count.
    await expect(field(page, 'E-mail')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cadastre-se' })).toHaveCount(0);
    await page.goto('/outbox');
    // The demo account is shared, so its address may appear in several mails; the first one found
    // is enough.
    await expect(page.getByText(DEMO.email).first()).toBeVisible();
  });

  test("the mail's link sets a new password that the app then logs in with", async ({ page }) => {
    // A viewer made for this test, because its password changes and other tests still log in with
    // the demo account's.
    const viewer = await newViewer(page.request);
    await openRecovery(page);
    await field(page, 'E-mail').fill(viewer.email);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Feito! :-)' })).toBeVisible();

    await page.goto('/outbox');
    // The outbox may list mails to other people, so the article is picked by the new viewer's
    // address.
    const mail = page.getByRole('article').filter({ hasText: viewer.email });
    await expect(mail.getByRole('time')).toHaveText(/^\d{2}\/\d{2}\/\d{4} às \d{2}h\d{2}$/);
    await mail.getByRole('link', { name: /\/redefinir-senha\?token=/ }).click();
    const form = page.getByRole('form', { name: 'Nova senha' });
    // `exact` is needed: "Confirme a nova senha" contains the same words, and two matches would
    // make the fill fail.
    await form.getByLabel('Nova senha', { exact: true }).fill('nova-senha-1');
    await form.getByLabel('Confirme a nova senha').fill('nova-senha-1');
    await form.getByRole('button', { name: 'Salvar nova senha' }).click();
    await expect(page.getByRole('status')).toContainText('A sua senha foi alterada');

    // Opens the app afresh and logs in by hand, which proves that the backend took the new
    // password and not merely that the page said so.
    await openLoginTab(page);
    await field(page, 'E-mail').fill(viewer.email);
    await field(page, 'Senha').fill('nova-senha-1');
    await field(page, 'Senha').press('Enter');
    await expect(accountTab(page, 'Perfil')).toBeVisible();
  });

  test('an unknown e-mail shows the error alert and keeps it', async ({ page, consoleErrors }) => {
    consoleErrors.allowFailedRequest('/api/v1/users/forgot_password');
    await openRecovery(page);
    await field(page, 'E-mail').fill('nobody@vantora.test');
    await field(page, 'E-mail').press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Ocorreu um erro' });
    await expect(alert).toContainText(
      'Verifique o e-mail preenchido e tente novamente mais tarde.',
    );
    await alert.getByRole('button', { name: 'Fechar' }).click();
    // Closing the alert must leave the address in place, so that a typing slip can be corrected
    // without starting over.
    await expect(field(page, 'E-mail')).toHaveValue('nobody@vantora.test');
  });
});
