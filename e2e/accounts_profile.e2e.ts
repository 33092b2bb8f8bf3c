/*
 * Checks the profile form in both directions: what the API returns fills it, and what the viewer
 * edits goes back in one PUT with the session's ticket. Tests that only read use the demo account,
 * while those that submit changes make a fresh viewer so that nothing leaks into other tests. The
 * birth date runs through them as a special case: a text field nobody can type in, backed by a
 * calendar input with limits. Its text is padded when it comes from the server and unpadded when
 * it was just picked.
 */
import { birthDateField, countDatePickers, pickBirthDate } from './birth_date_helpers.ts';
import { test, expect } from './fixtures/app.ts';
import { DEMO, accountTab, loadedProfile, logIn, newViewer } from './session_helpers.ts';

test('the profile shows the viewer from the API and the bought plans', async ({ page }) => {
  await logIn(page, DEMO);
  const form = await loadedProfile(page);
  await expect(page.getByRole('heading', { name: 'Perfil', level: 1 })).toBeVisible();
  await expect(form.getByLabel('Nome')).toHaveValue('Ana Demo');
  await expect(form.getByLabel('E-mail')).toHaveValue(DEMO.email);
  await expect(form.getByLabel('E-mail')).toBeDisabled();
  await expect(form.getByLabel('CPF')).toHaveValue('529.982.247-25');
  await expect(form.getByRole('radio', { name: 'Feminino' })).toBeChecked();
  await expect(form.getByLabel('Data de Nascimento')).toHaveValue('05/03/1990');

  await page.getByRole('tab', { name: 'Compras' }).click();
  // An array makes the check strict: exactly one list item, with exactly this text.
  await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveText([
    'Plano Anual Lumeria',
  ]);
});

test('a save sends the edited profile with the ticket and keeps it; server messages show on failure', async ({
  page,
  consoleErrors,
}) => {
  // Meant for the second save below, which the server refuses; the first one has to succeed.
  consoleErrors.allowFailedRequest('/api/v1/sessions?ticket=');
  const openedPickers = await countDatePickers(page);
  const viewer = await newViewer(page.request);
  const ticket = await logIn(page, viewer);
  const form = await loadedProfile(page);
  await expect(form.getByRole('radio', { name: 'Masculino' })).toBeChecked();
  await page.getByRole('tab', { name: 'Compras' }).click();
  await expect(page.getByText('Nenhuma compra efetuada')).toBeVisible();
  // The edits below need the form's tab in front again.
  await page.getByRole('tab', { name: 'Cadastro' }).click();

  await form.getByLabel('Nome').fill('Carla Editada');
  await form.getByLabel('CPF').fill('11144477735');
  // The mask adds the punctuation, 11144477735 becoming 111.444.777-35, and the body sent below
  // carries the masked text.
  await expect(form.getByLabel('CPF')).toHaveValue('111.444.777-35');
  await form.getByRole('radio', { name: 'Feminino' }).check();
  await pickBirthDate(form, openedPickers, '1990-04-07');
  // A picked date is written without leading zeros and is sent in that shape.
  await expect(form.getByLabel('Data de Nascimento')).toHaveValue('7/4/1990');
  const saved = page.waitForRequest((request) => request.method() === 'PUT');
  await form.getByRole('button', { name: 'Salvar' }).click();
  const request = await saved;
  const url = new URL(request.url());
  expect([url.pathname, url.searchParams.get('ticket')]).toEqual(['/api/v1/sessions', ticket]);
  // Compares the whole body, so an extra key would fail too. The e-mail is absent, in line with
  // its field being disabled.
  expect(request.postDataJSON()).toEqual({
    user: {
      name: 'Carla Editada',
      cpf: '111.444.777-35',
      gender: 'female',
      birth_date: '7/4/1990',
    },
  });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveText(/Perfil salvo com sucesso/);
  await dialog.getByRole('button', { name: 'Fechar' }).click();

  // Spaces pass the form's own check; the server refuses them with its message.
  await form.getByLabel('Nome').fill('   ');
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveText(/O nome é obrigatório/);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Fechar' }).click();
  await expect(form.getByLabel('Nome')).toHaveValue('   ');

  await page.reload();
  await accountTab(page, 'Perfil').click();
  const reloaded = await loadedProfile(page);
  // The refused spaces were still in the form before the reload. The earlier name coming back
  // shows that the server kept the last accepted save.
  await expect(reloaded.getByLabel('Nome')).toHaveValue('Carla Editada');
  await expect(reloaded.getByLabel('CPF')).toHaveValue('111.444.777-35');
  await expect(reloaded.getByRole('radio', { name: 'Feminino' })).toBeChecked();
  // The same date now comes from the server and is padded: 7/4/1990 was sent, 07/04/1990 is shown.
  await expect(reloaded.getByLabel('Data de Nascimento')).toHaveValue('07/04/1990');
});

test('a field that fails its rule is told under it and nothing is sent', async ({ page }) => {
  const viewer = await newViewer(page.request);
  await logIn(page, viewer);
  const form = await loadedProfile(page);
  // Collects the addresses of PUT requests from before the first edit, so even one sent too early
  // would be caught.
  const puts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT') puts.push(request.url());
  });
  await form.getByLabel('Nome').fill('');
  // Eleven digits, so the length is right and only the check digits fail: 123456789 calls for 09,
  // not 00.
  await form.getByLabel('CPF').fill('12345678900');
  await form.getByLabel('CPF').press('Enter');
  await expect(form.getByText('Campo obrigatório')).toBeVisible();
  await expect(form.getByText('CPF inválido')).toBeVisible();
  // Read only after both messages are visible, when the form has already dealt with the submit.
  expect(puts).toEqual([]);
});

test.describe('in an English browser', () => {
  test.use({ locale: 'en-US' });

  test("the birth date shows as written, not in the browser's date format; a press opens the calendar within 16 to 120 years", async ({
    page,
  }) => {
    const openedPickers = await countDatePickers(page);
    await logIn(page, DEMO);
    const form = await loadedProfile(page);
    const { field, calendar } = birthDateField(form);
    await expect(field).toHaveValue('05/03/1990');
    await expect(field).toHaveAttribute('readonly');

    const today = new Date();
    // Builds a local date in the form date inputs use. On 5 March 2026, 16 years back gives
    // "2010-03-05"; getMonth counts from 0, hence the + 1.
    const yearsBack = (years: number) =>
      `${today.getFullYear() - years}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await expect(calendar).toHaveAttribute('min', yearsBack(120));
    await expect(calendar).toHaveAttribute('max', yearsBack(16));
    await field.focus();
    await page.keyboard.type('07041990');
    await expect(field).toHaveValue('05/03/1990');
    await page.keyboard.press('Enter');
    // One opening in total: the press on Enter opens the calendar, and the digits typed before it
    // did not.
    await expect.poll(openedPickers).toBe(1);

    // Picking the date already held leaves the text alone. Had it been rewritten, it would have
    // lost its zeros, as the next pick does.
    await pickBirthDate(form, openedPickers, '1990-03-05');
    await expect(field).toHaveValue('05/03/1990');
    await pickBirthDate(form, openedPickers, '1990-04-07');
    await expect(field).toHaveValue('7/4/1990');
  });
});
