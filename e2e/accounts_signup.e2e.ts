/*
 * Signs new viewers up from the login tab, from the drawer's sheet and through a social identity,
 * and checks what is sent, what is refused and where the viewer lands. A signup that succeeds also
 * logs in, so the account tab turning into "Perfil" marks the end of each successful path.
 * Accounts filled in by hand get a fresh e-mail per call, since the backend keeps them between
 * tests. Where timing matters, requests are caught and held until the screen has reached the state
 * under test.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { birthDateField, countDatePickers, pickBirthDate } from './birth_date_helpers.ts';
import { expect, openApp, test } from './fixtures/app.ts';

function tab(page: Page, label: string): Locator {
  return page.getByRole('navigation').getByRole('button', { name: label, exact: true });
}

/**
 * The time keeps runs apart, and the random part below a million separates workers that call in
 * the same millisecond.
 */
function uniqueEmail(): string {
  return `viewer-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/**
 * Uses the parts of the local date throughout; toISOString would convert to UTC and could be a day
 * off near midnight. On 5 March 2026, 16 gives "2010-03-05".
 */
function isoDaysFromYearsBack(years: number): string {
  const today = new Date();
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

interface Viewer {
  name: string;
  email: string;
  password: string;
}

/**
 * Fills the same password twice and leaves the CPF, the gender, the birth date and the terms
 * alone. The first three are optional, as the signups below that skip them still succeed; the
 * terms need acceptTerms.
 */
async function fillForm(form: Locator, viewer: Viewer): Promise<void> {
  await form.getByLabel('Nome', { exact: true }).fill(viewer.name);
  await form.getByLabel('E-mail', { exact: true }).fill(viewer.email);
  await form.getByLabel('Senha', { exact: true }).fill(viewer.password);
  await form.getByLabel('Confirme sua senha', { exact: true }).fill(viewer.password);
}

async function acceptTerms(form: Locator): Promise<void> {
  await form.getByLabel('Li e concordo com os Termos de Uso e Política de Privacidade').check();
}

/**
 * Call it before the submit and await it after. The method is checked as well as the address, so
 * no other kind of request to the same path is taken for a signup.
 */
function signupRequest(page: Page) {
  return page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/v1/users'),
  );
}

/** The signup sheet that the drawer's "Cadastre-se" opens, and its form. */
async function openDrawerSignup(page: Page): Promise<{ sheet: Locator; form: Locator }> {
  await openApp(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Cadastre-se' }).click();
  // The drawer is a dialog too, so the sheet is recognised by the heading inside it.
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Cadastre-se' }) });
  return { sheet, form: sheet.getByRole('form', { name: 'Cadastre-se' }) };
}

test('a viewer signs up from the login link and the account tab becomes Perfil', async ({
  page,
  request,
}) => {
  // The dashboard keeps its channel, whose tags go with the signup.
  const home = await request.get('/api/v1/channels/1/videos/home');
  const { tags } = ((await home.json()) as { channel: { tags: string[] } }).channel;
  // With an empty list, the comparison of `channels` at the end would prove nothing.
  expect(tags.length).toBeGreaterThan(0);
  const openedPickers = await countDatePickers(page);
  await openApp(page);
  await tab(page, 'Entrar').click();
  await page.getByRole('button', { name: 'Cadastre-se', exact: true }).click();
  const form = page.getByRole('form', { name: 'Cadastre-se' });
  await expect(form.getByRole('heading', { name: 'CRIE SUA CONTA' })).toBeVisible();

  const viewer = { name: 'Ana Souza', email: uniqueEmail(), password: 'segredo1' };
  await fillForm(form, viewer);
  const cpf = form.getByLabel('CPF', { exact: true });
  // Typed key by key, so the mask works on each partial number; `fill` would hand it over in one
  // piece.
  await cpf.pressSequentially('52998224725');
  await expect(cpf).toHaveValue('529.982.247-25');
  // What the mask turns away leaves the field as it was, though the text held stays the same.
  await cpf.press('a');
  await expect(cpf).toHaveValue('529.982.247-25');
  await expect(cpf).toHaveAttribute('inputmode', 'numeric');
  await form.getByLabel('Feminino').check();

  const birthDate = birthDateField(form);
  // The limits are crossed over: the youngest viewer allowed, 16, gives the latest date, and the
  // oldest, 120, the earliest.
  await expect(birthDate.calendar).toHaveAttribute('max', isoDaysFromYearsBack(16));
  await expect(birthDate.calendar).toHaveAttribute('min', isoDaysFromYearsBack(120));
  await birthDate.field.focus();
  await page.keyboard.type('05031990');
  // Typing leaves the field empty, so the calendar is the only way in.
  await expect(birthDate.field).toHaveValue('');
  await pickBirthDate(form, openedPickers, '1990-03-05');
  await expect(birthDate.field).toHaveValue('5/3/1990');

  // The first press comes with the terms unticked and has to stop at the message, without creating
  // the account.
  await form.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(form.getByText('É preciso aceitar os termos para continuar')).toBeVisible();
  await acceptTerms(form);
  const sent = signupRequest(page);
  // Enter in the first password field only moves on to the confirmation; it takes Enter there to
  // submit.
  await form.getByLabel('Senha', { exact: true }).press('Enter');
  await expect(form.getByLabel('Confirme sua senha', { exact: true })).toBeFocused();
  await form.getByLabel('Confirme sua senha', { exact: true }).press('Enter');
  // The whole body is compared, so neither the confirmation nor the acceptance of the terms may
  // travel along. The date goes out as shown, without zeros.
  expect((await sent).postDataJSON()).toEqual({
    user: {
      name: viewer.name,
      email: viewer.email,
      password: viewer.password,
      cpf: '529.982.247-25',
      gender: 'female',
      birth_date: '5/3/1990',
      channels: tags,
    },
  });
  await expect(tab(page, 'Perfil')).toBeVisible();
  await expect(tab(page, 'Entrar')).toHaveCount(0);
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Perfil' })).toBeVisible();
});

test('the drawer sheet shows the server refusal line by line, keeps the form, then signs up', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequest('/api/v1/users');
  const { sheet, form } = await openDrawerSignup(page);

  // Lengths the form lets through and the backend refuses, each with its own message.
  const refused = { name: 'N'.repeat(201), email: uniqueEmail(), password: 'p'.repeat(257) };
  await fillForm(form, refused);
  await acceptTerms(form);
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/v1/users'));
  await form.getByRole('button', { name: 'Cadastrar' }).click();
  const response = await answer;
  expect(response.status()).toBe(422);
  const messages = ((await response.json()) as { message: string[] }).message;
  // At least two messages are needed, or the line-by-line check below would have no line break to
  // look at.
  expect(messages.length).toBeGreaterThanOrEqual(2);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // Reads the raw text because toHaveText collapses whitespace, and a space in place of the line
  // break would pass unnoticed.
  expect(await dialog.locator('p').textContent()).toBe(messages.join('\n'));
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(form.getByLabel('Nome', { exact: true })).toHaveValue(refused.name);
  await expect(form.getByLabel('E-mail', { exact: true })).toHaveValue(refused.email);
  await expect(form.getByLabel('Senha', { exact: true })).toHaveValue(refused.password);
  await expect(
    form.getByLabel('Li e concordo com os Termos de Uso e Política de Privacidade'),
  ).toBeChecked();

  // Keeps the refused e-mail on purpose: a refused signup creates nothing, so the address must
  // still be free.
  await fillForm(form, { ...refused, name: 'Bruno Lima', password: 'segredo1' });
  // Counting starts after the refused attempt, so only the presses below are in the number.
  let signups = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/users')) signups++;
  });
  // A second press while the first signup is out must not try to create the account again.
  await form.getByRole('button', { name: 'Cadastrar' }).dblclick();
  // The closed sheet marks the signup as done; the count is read after that, when a second request
  // would have been seen.
  await expect(sheet).toHaveCount(0);
  expect(signups).toBe(1);
  await expect(tab(page, 'Perfil')).toBeVisible();
});

test('a social signup on the account tab leaves only the profile there, nothing to go back to', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Entrar').click();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Entre com o Google' }).click(),
  ]);
  // The chosen button closes its window, which may end the click before it reports back.
  await popup
    .getByRole('button', { name: /Bruno Novo/ })
    .click()
    .catch((failure: unknown) => {
      if (!popup.isClosed()) throw failure;
    });
  await page.getByRole('alertdialog', { name: 'Cadastro' }).getByRole('button').click();
  const form = page.getByRole('form', { name: 'Cadastre-se' });
  // Name and e-mail are filled in from the chosen identity, so the passwords and the terms are
  // what is left.
  await form.getByLabel('Senha', { exact: true }).fill('segredo1');
  await form.getByLabel('Confirme sua senha', { exact: true }).fill('segredo1');
  await acceptTerms(form);
  // The session is announced once the login has read the profile: held back, only the
  // signup's own way out can have put the profile in place of the forms.
  const held: Route[] = [];
  await page.route('**/api/v1/users/profile?*', (route) => void held.push(route));
  await form.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil' })).toBeVisible();
  // A CSS locator also counts hidden elements, unlike a role query, so this shows that the login
  // form is gone and not just covered.
  await expect(page.locator('form[aria-label="Entrar"]')).toHaveCount(0);
  await expect(form).toHaveCount(0);

  // Going back has to leave the account tab for the home. A login or signup form still in the
  // history would appear here instead.
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('form[aria-label="Entrar"]')).toHaveCount(0);
  // With the profile answers let through, the login can finish and the tab changes its label.
  for (const route of held) await route.continue();
  await page.unroute('**/api/v1/users/profile?*');
  await expect(tab(page, 'Perfil')).toBeVisible();
});

test('a signup sheet closed while its request is out still logs the new account in', async ({
  page,
}) => {
  const { sheet, form } = await openDrawerSignup(page);
  await fillForm(form, { name: 'Clara Lima', email: uniqueEmail(), password: 'segredo1' });
  await acceptTerms(form);
  const held: Route[] = [];
  // The pattern has to match the whole address, so the login's later request to users/profile is
  // not held.
  await page.route('**/api/v1/users', (route) => void held.push(route));
  await form.getByRole('button', { name: 'Cadastrar' }).click();
  // Closing the sheet before the request has left would test a cancelled form instead, so the test
  // waits until it is caught.
  await expect.poll(() => held.length).toBe(1);
  await sheet.getByRole('button', { name: 'Fechar' }).first().click();
  await expect(sheet).toHaveCount(0);
  // The answer now reaches an app whose sheet is gone, so the login that follows must not depend
  // on the form still being mounted.
  for (const route of held) await route.continue();
  await page.unroute('**/api/v1/users');
  await expect(tab(page, 'Perfil')).toBeVisible();
});

test('the e-mail rule judges the address as typed: a space around it is refused', async ({
  page,
}) => {
  const { form } = await openDrawerSignup(page);
  // Records every POST from here on, whatever its address, so a signup sent despite the message
  // can't slip through.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(request.url());
  });
  const email = form.getByLabel('E-mail', { exact: true });
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await fillForm(form, { name: 'Ana Souza', email: ` ${uniqueEmail()}`, password: 'segredo1' });
  await acceptTerms(form);
  await form.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(form.getByText('E-mail inválido')).toBeVisible();
  // The leading space is still there: the field was judged without being tidied up behind the
  // viewer's back.
  await expect(email).toHaveValue(/^ viewer-/);
  expect(posts).toEqual([]);
});
