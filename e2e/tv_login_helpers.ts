import type { Browser, Page } from '@playwright/test';
import { expect, openApp } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';
import { DEMO } from './session_helpers.ts';

/** A video the demo viewer's plans leave out: Watch on a logged-out TV asks for the login. */
export const LOCKED = videos.planNotFound.id;
const CONFIRMED = 'Pronto! A sua TV vai entrar na conta em instantes.';

/** A logged-out TV on a video it may not watch: Select on Watch opens the login sheet. */
export async function openTvLoginSheet(page: Page) {
  await openApp(page, `/videos/${LOCKED}`, { device: 'tv' });
  const watch = page
    .getByTestId('video-detail')
    .filter({ visible: true })
    .getByRole('button', { name: /^assistir$/i });
  await expect(watch).toBeFocused();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  const code = sheet.getByTestId('login-code').first();
  await expect(code).toHaveText(/^[A-Z0-9]{6}$/);
  return { sheet, watch, code: (await code.textContent()) ?? '' };
}

/** Another device: the public site's TV login page, the demo viewer and the TV's code. */
export async function confirmOnAnotherDevice(browser: Browser, baseURL: string, code: string) {
  const phone = await browser.newContext({ baseURL });
  try {
    const page = await phone.newPage();
    await page.goto('/site/tvlogin');
    await page.getByLabel('E-mail').fill(DEMO.email);
    await page.getByLabel('Senha').fill(DEMO.password);
    await page.getByLabel('Código da TV').fill(code);
    await page.getByRole('button', { name: 'Conectar TV' }).click();
    await expect(page.getByRole('status')).toHaveText(CONFIRMED);
  } finally {
    await phone.close();
  }
}
