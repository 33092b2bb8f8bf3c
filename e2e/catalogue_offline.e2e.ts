/*
 * Tests how the dashboard and the lists behave when the API cannot be reached and when it answers
 * with an error. The two cases differ: refused requests give a message in all three home sections,
 * while an error status gives one in the banner section alone. Lists show the message in both
 * cases.
 */
import { test, expect, openApp, settledAfter } from './fixtures/app.ts';
import { loadFailure, tab, visibleCards } from './catalogue_helpers.ts';

test.describe('API down', () => {
  test('sections and lists show the load-failure message, and recover once the API is back', async ({
    page,
    consoleErrors,
  }) => {
    // The browser reports every refused request; the app itself must stay silent.
    consoleErrors.allowFailedRequest('/api/v1/');
    // Kept in a constant because unroute removes a handler by reference, so the same function has
    // to be passed again below.
    const down = (route: { abort: () => Promise<void> }) => route.abort();
    await page.route('**/api/v1/**', down);

    await openApp(page);
    // Banners, channels and videos each fail on their own.
    await expect(page.getByText(loadFailure)).toHaveCount(3);
    await expect(page.getByRole('heading', { name: 'CANAIS' })).toHaveCount(0);

    await tab(page, 'Programação').click();
    await expect(page.getByText(loadFailure)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Programação', exact: true })).toBeVisible();

    // Lifted before the next tab is opened, so that the requests made from then on reach the
    // server.
    await page.unroute('**/api/v1/**', down);
    await settledAfter(page, () => tab(page, 'Ao Vivo').click());
    await expect(visibleCards(page).first()).toBeVisible();
    await expect(page.getByText(loadFailure)).toHaveCount(0);

    await settledAfter(page, () => tab(page, 'Home').click());
    await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'AO VIVO', exact: true })).toBeVisible();
    await expect(page.locator('[aria-roledescription="carousel"]')).toBeVisible();
    await expect(page.getByText(loadFailure)).toHaveCount(0);
  });

  test('an error status shows the message only in the banner section and in lists', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedRequest('/api/v1/');
    // Unlike an aborted request, this is a complete HTTP answer, so the app sees a status and a
    // body.
    await page.route('**/api/v1/channels/**', (route) =>
      route.fulfill({ status: 500, json: { message: 'Erro interno' } }),
    );
    // The waits begin before the app opens, because answers that arrived earlier would be missed.
    // They are awaited afterwards.
    const answered = Promise.all(
      ['banners', 'children', 'videos/home'].map((path) =>
        page.waitForResponse((response) => response.url().endsWith(`/channels/1/${path}`)),
      ),
    );
    // Settled: all three sections have had their answers.
    await openApp(page);
    await answered;
    // One message for three failed sections: the other two leave out their headings and say
    // nothing, as the zero counts below confirm.
    await expect(page.getByText(loadFailure)).toHaveCount(1);
    await expect(page.locator('[aria-roledescription="carousel"]')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'CANAIS' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'AO VIVO' })).toHaveCount(0);

    await tab(page, 'Anteriores').click();
    await expect(page.getByText(loadFailure)).toBeVisible();
  });
});
