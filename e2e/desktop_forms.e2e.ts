/*
 * Measures the account forms in a wide window and checks that their controls stay within a
 * readable column in its middle. A table pairs each form's name with a function that walks the app
 * to that form and returns the element to measure; one loop turns the entries into tests that
 * share the same geometry checks. A separate test, run through onPhoneAndDesktop, compares the
 * vertical middle of a social button with that of its contents.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app.ts';
import { desktop, onPhoneAndDesktop } from './viewports.ts';
import { DEMO, logIn } from './session_helpers.ts';

const readableWidth = 560;

/** The fields and buttons of the form shown now, each with its box. */
function controlBoxes(form: Locator) {
  // Date, radio and checkbox inputs are left out, so their boxes neither widen nor shift the
  // measured column.
  return form
    .locator('input:not([type="date"]):not([type="radio"]):not([type="checkbox"]), button')
    .filter({ visible: true })
    .evaluateAll((elements) =>
      elements.map((element) => {
        const { left, right } = element.getBoundingClientRect();
        // An input has no text content, so its empty string falls through to the name attribute.
        return { control: element.textContent || element.getAttribute('name'), left, right };
      }),
    );
}

const visibleForm = (page: Page, name: string) =>
  page.getByRole('form', { name }).filter({ visible: true });

const forms: [name: string, open: (page: Page) => Promise<Locator>][] = [
  [
    'the login',
    async (page) => {
      await openApp(page, '/entrar');
      // With the social buttons above the e-mail form.
      return visibleForm(page, 'Entrar').locator('xpath=..');
    },
  ],
  [
    'the signup',
    async (page) => {
      await openApp(page, '/entrar');
      await page.getByRole('button', { name: 'Cadastre-se', exact: true }).click();
      return visibleForm(page, 'Cadastre-se');
    },
  ],
  [
    'the password recovery',
    async (page) => {
      await openApp(page, '/entrar');
      await page.getByRole('button', { name: 'Esqueceu a senha?' }).click();
      return visibleForm(page, 'Esqueceu a senha?');
    },
  ],
  [
    'the profile',
    async (page) => {
      await logIn(page, DEMO);
      return page.getByRole('tabpanel').filter({ visible: true });
    },
  ],
  [
    'the account deletion',
    async (page) => {
      await logIn(page, DEMO);
      await page.getByRole('button', { name: 'Excluir minha conta' }).click();
      // The parent of the confirming button stands for the form, so the rest of the profile is not
      // measured.
      return page
        .getByRole('button', { name: 'Sim, eu quero excluir a minha conta' })
        .locator('xpath=..');
    },
  ],
];

test.describe('account forms on a desktop', () => {
  test.use({ viewport: desktop });

  for (const [name, open] of forms) {
    test(`${name} keeps a readable width, in the middle of the window`, async ({ page }) => {
      const form = await open(page);
      // controlBoxes reads the page once without retrying, so a button has to be on show first.
      await expect(form.getByRole('button').first()).toBeVisible();
      const controls = await controlBoxes(form);
      // An empty list would give Infinity for left and -Infinity for right, and the width check
      // would then pass on -Infinity.
      expect(controls.length).toBeGreaterThan(1);
      const left = Math.min(...controls.map((control) => control.left));
      const right = Math.max(...controls.map((control) => control.right));
      expect(right - left).toBeLessThanOrEqual(readableWidth);
      // A column from 440 to 1000 has its middle at 720, which is dead centre in a window 1440
      // wide.
      expect(Math.abs((left + right) / 2 - desktop.width / 2)).toBeLessThan(2);
    });
  }
});

onPhoneAndDesktop(() => {
  test('the social buttons hold their labels level with their icons', async ({ page }) => {
    await openApp(page, '/entrar');
    for (const label of ['Entre com o Facebook', 'Entre com o Google']) {
      const button = page.getByRole('button', { name: label });
      const [buttonMiddle, labelMiddle] = await button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const text = document.createRange();
        text.selectNodeContents(element);
        const textBox = text.getBoundingClientRect();
        return [box.top + box.height / 2, textBox.top + textBox.height / 2];
      });
      // The pictures draw their icons across the middle of their height.
      expect(Math.abs(labelMiddle - buttonMiddle)).toBeLessThan(2);
    }
  });
});
