/*
 * Browser tests of catalogue search, from the header icon to the results screen and back again.
 * Most of them submit a term through one shared helper and then compare the screen with the search
 * endpoint, either by asking that endpoint directly or by watching the request the page sends. The
 * helper presses the icon that opens the field, so the field has to be closed when it is called.
 * Listeners and routes are set up before the action that triggers the request, because a request
 * that has already gone out can no longer be waited for.
 */
import { test, expect, openApp } from './fixtures/app.ts';
import type { Page } from '@playwright/test';
import { getJson, loadFailure, tab, visibleCards } from './catalogue_helpers.ts';
import type { VideoJson } from './catalogue_helpers.ts';

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Pesquise aqui' });

/**
 * Checks that the field opens focused and empty before typing. Without the empty check, a term
 * left over from an earlier search would go unnoticed, since `fill` replaces whatever is there.
 */
async function search(page: Page, term: string) {
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  await expect(searchField(page)).toBeFocused();
  await expect(searchField(page)).toHaveValue('');
  await searchField(page).fill(term);
  await searchField(page).press('Enter');
}

test.describe('search', () => {
  test('the icon opens and closes the field in place of the title', async ({ page }) => {
    await openApp(page);
    // A locator is looked up afresh at each use, so this one constant finds the logo now and must
    // find nothing once the field has taken its place.
    const logo = page.locator('header img').filter({ visible: true });
    await expect(logo).toBeVisible();
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    await expect(searchField(page)).toBeVisible();
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Pesquise aqui');
    await expect(logo).toHaveCount(0);
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(searchField(page)).toHaveCount(0);
    await expect(page.locator('header img').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pesquisar' })).toBeVisible();
  });

  test('submitting opens the results, and a new search replaces the term in place', async ({
    page,
    request,
  }) => {
    const { videos } = await getJson<{ videos: VideoJson[] }>(
      request,
      'channels/1/videos/search?term=final',
    );
    // With one result the order check below would prove nothing, and with none its loop would not
    // run at all.
    expect(videos.length).toBeGreaterThan(1);

    await openApp(page);
    await search(page, 'final');
    await expect(page.getByRole('heading', { name: 'final', exact: true })).toBeVisible();
    await expect(visibleCards(page)).toHaveCount(videos.length);
    for (const [index, video] of videos.entries()) {
      await expect(visibleCards(page).nth(index)).toHaveAttribute(
        'data-video-id',
        String(video.id),
      );
    }
    // Closing the field after searching left the icon as it was.
    await expect(page.getByRole('button', { name: 'Pesquisar' })).toBeVisible();

    await search(page, 'xyzzy');
    await expect(page.getByRole('heading', { name: 'xyzzy', exact: true })).toBeVisible();
    await expect(page.getByText('Nenhum resultado encontrado')).toBeVisible();
    await expect(visibleCards(page)).toHaveCount(0);

    // One search screen: going back once returns to the dashboard.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  });

  test('a list screen searches too, and an empty term asks for the empty term', async ({
    page,
  }) => {
    await openApp(page);
    await tab(page, 'Ao Vivo').click();
    await expect(page.getByRole('heading', { name: 'Ao Vivo', exact: true })).toBeVisible();
    // Not awaited here: the wait has to be listening before the search is submitted, and its
    // result is collected afterwards.
    const searched = page.waitForRequest((req) => req.url().includes('/videos/search'));
    await search(page, '');
    // `get` returns null for a missing parameter, so the empty string proves that `term` is sent
    // even when it has no value.
    expect(new URL((await searched).url()).searchParams.get('term')).toBe('');
    await expect(page.getByText('Nenhum resultado encontrado')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'Ao Vivo', exact: true })).toBeVisible();
  });

  test('a search opened at its address loads the dashboard under it only once Back uncovers it', async ({
    page,
  }) => {
    const dashboardRequests: string[] = [];
    // Attached before the app opens, so that requests made during start-up are recorded too.
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (/\/channels\/1\/(?:banners|children)$/.test(path)) dashboardRequests.push(path);
    });
    await openApp(page, '/busca?termo=final');
    await expect(visibleCards(page).first()).toBeVisible();
    // Start-up has settled by now, the session restore and its announcement included.
    expect(dashboardRequests).toEqual([]);
    await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeHidden();

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'CANAIS', exact: true })).toBeVisible();
    await expect(visibleCards(page).first()).toBeVisible();
    // The two requests may go out in either order, hence the sort. Comparing the whole array also
    // fails if either one is sent twice.
    expect(dashboardRequests.sort()).toEqual([
      '/api/v1/channels/1/banners',
      '/api/v1/channels/1/children',
    ]);
  });

  test('searching the same term again asks again, so a failed search recovers', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedRequest('/videos/search');
    // Kept in a constant because `unroute` below needs the same function to remove this handler.
    const down = (route: { abort: () => Promise<void> }) => route.abort();
    await page.route('**/videos/search**', down);
    await openApp(page);
    await search(page, 'final');
    await expect(page.getByText(loadFailure)).toBeVisible();

    await page.unroute('**/videos/search**', down);
    // This wait starts after the first search has failed, so it can be met only by a new request
    // for the same term.
    const searched = page.waitForRequest((req) => req.url().includes('/videos/search'));
    await search(page, 'final');
    expect(new URL((await searched).url()).searchParams.get('term')).toBe('final');
    await expect(visibleCards(page).first()).toBeVisible();
    await expect(page.getByText(loadFailure)).toHaveCount(0);
  });
});
