/*
 * Checks the TV's code login in a real browser: what the sheet shows, a login confirmed from a
 * second browser context, and leaving with Back. Each test gets the sheet and its code from
 * openTvLoginSheet. Two of them attach watchCable first and compare the code on screen with the
 * subscribe and unsubscribe frames the page sends, so the watcher must be in place before the
 * sheet opens its socket.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app.ts';
import { accountTab } from './session_helpers.ts';
import { LOCKED, confirmOnAnotherDevice, openTvLoginSheet } from './tv_login_helpers.ts';

interface CableCommand {
  command: string;
  code: string;
}

/** The commands the page sends on its cable sockets, and how many of those sockets closed. */
function watchCable(page: Page) {
  const commands: CableCommand[] = [];
  let closed = 0;
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      // The frame is JSON whose identifier is a JSON string in turn, so it takes two parses: the
      // outer one gives the command, the inner one the code.
      const frame = JSON.parse(String(payload)) as { identifier: string; command: string };
      const identifier = JSON.parse(frame.identifier) as { code: string };
      commands.push({ command: frame.command, code: identifier.code });
    });
    socket.on('close', () => void (closed += 1));
  });
  // The array is shared and keeps growing, but a number would be copied at 0, so the close count
  // is handed out as a function that a poll can call again.
  return { commands, closed: () => closed };
}

test.describe('TV code login', () => {
  test('shows the code with the QR code and the page address, and nothing to focus', async ({
    page,
    backend,
  }) => {
    const { sheet } = await openTvLoginSheet(page);
    for (const text of ['Opção 1', 'Escaneie esse código QR', 'Opção 2', 'Abra o seu navegador'])
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    await expect(sheet.getByTestId('login-code')).toHaveCount(2);
    await expect(
      sheet.getByRole('img', { name: 'Código QR da página de login da TV' }),
    ).toBeVisible();
    await expect(sheet.getByTestId('tv-login-qr').locator('svg')).toHaveCount(1);
    await expect(sheet.getByTestId('tv-login-address')).toHaveText(`${backend.url}/site/tvlogin`);
    await expect(sheet.getByRole('button')).toHaveCount(0);
    await expect(sheet.locator('a, input, [tabindex]:not([tabindex="-1"])')).toHaveCount(0);
    await expect(sheet).toBeFocused();
  });

  test('a code confirmed on the TV login page logs the TV in, and the sheet leaves its channel', async ({
    page,
    context,
    browser,
    backend,
  }) => {
    const cable = watchCable(page);
    const { sheet, code } = await openTvLoginSheet(page);
    await expect.poll(() => cable.commands).toContainEqual({ command: 'subscribe', code });
    // Starts waiting before the confirmation, because waitForRequest sees only requests sent after
    // it is called.
    const reloadedWithTicket = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname.endsWith(`/videos/${LOCKED}`) && url.searchParams.get('ticket') !== '';
    });

    await confirmOnAnotherDevice(browser, backend.url, code);
    await expect(sheet).toHaveCount(0);
    await reloadedWithTicket;
    // Polls the last command, since the unsubscribe frame may follow the sheet's disappearance by
    // a moment.
    await expect.poll(() => cable.commands.at(-1)).toEqual({ command: 'unsubscribe', code });
    await expect.poll(cable.closed).toBe(1);

    // The TV shows no tabs; the session it stored opens the account tab as "Perfil".
    const elsewhere = await context.newPage();
    await openApp(elsewhere, '/');
    await expect(accountTab(elsewhere, 'Perfil')).toBeVisible();
  });

  test('Back closes the sheet, unsubscribes the code and gives the focus back', async ({
    page,
  }) => {
    const cable = watchCable(page);
    const { sheet, watch, code } = await openTvLoginSheet(page);
    // The exact list also proves that opening the sheet subscribes once, not twice.
    await expect.poll(() => cable.commands).toEqual([{ command: 'subscribe', code }]);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(watch).toBeFocused();
    await expect
      .poll(() => cable.commands)
      .toEqual([
        { command: 'subscribe', code },
        { command: 'unsubscribe', code },
      ]);
    await expect.poll(cable.closed).toBe(1);
  });
});
