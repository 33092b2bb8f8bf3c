/*
 * Drives the search screen with a remote's keys and checks the term, the address, the requests
 * sent and the results shown. Letters go in by walking the focus to an on-screen key and pressing
 * Enter, or straight from a physical keyboard. Requests are recorded by a listener, which has to
 * be attached before the typing it is meant to witness.
 */
import type { Page } from '@playwright/test';
import { visibleCards } from './catalogue_helpers.ts';
import { expect, openApp, test } from './fixtures/app.ts';
import {
  focusablesAtTheSides,
  focusLook,
  focusUnseen,
  fontSize,
  walkTo,
} from './tv_screen_checks.ts';

// The checks of the safe area measure against the window's size, so every test here runs at 1080p.
test.use({ viewport: { width: 1920, height: 1080 } });

const LETTERS = [...'abcdefghijklmnopqrstuvwxyz0123456789'];
/**
 * Without exact, a name matches as a substring in any case, and "a" would also find "Apagar" and
 * "Limpar".
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page) => page.getByRole('searchbox');

/** The terms the page asks the search for, as it asks. */
function searchedTerms(page: Page): string[] {
  // The array is returned empty and keeps filling while the page lives, so read it only after the
  // typing has taken effect.
  const terms: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/videos/search')) terms.push(url.searchParams.get('term') ?? '');
  });
  return terms;
}

/** Presses the on-screen keys of the text one by one, reaching each by the arrows. */
async function typeOnScreen(page: Page, text: string): Promise<void> {
  for (const letter of text) {
    await walkTo(page, key(page, letter === ' ' ? 'Espaço' : letter));
    await page.keyboard.press('Enter');
  }
}

test.describe('search on a television', () => {
  test('an on-screen keyboard types the term, and the results follow it without accents', async ({
    page,
  }) => {
    const searches = searchedTerms(page);
    await openApp(page, '/busca', { device: 'tv' });

    for (const name of [...LETTERS, 'Espaço', 'Apagar', 'Limpar']) {
      await expect(key(page, name)).toBeVisible();
    }
    await expect(key(page, 'a')).toBeFocused();
    const look = await focusLook(page);
    expect(look.ring).toBeGreaterThanOrEqual(4);
    expect(await focusUnseen(page)).toBeNull();
    expect(await focusablesAtTheSides(page)).toEqual([]);
    expect(await fontSize(page.getByRole('heading', { level: 1 }))).toBeGreaterThanOrEqual(28);

    await typeOnScreen(page, 'volei');
    await expect(field(page)).toHaveValue('volei');
    await expect(page).toHaveURL(/termo=volei/);
    await expect(visibleCards(page).filter({ hasText: 'Vôlei de Praia' })).toBeVisible();
    // Other terms may be asked for on the way, but the finished one just once.
    expect(searches.filter((term) => term === 'volei')).toHaveLength(1);

    // Down from the keyboard's last row reaches the results, whole on the screen.
    await walkTo(page, key(page, 'Espaço'));
    await page.keyboard.press('ArrowDown');
    await expect(visibleCards(page).first()).toBeFocused();
    expect(await focusUnseen(page)).toBeNull();
    const card = await focusLook(page);
    expect(card.scale).toBeGreaterThan(1.05);
    expect(card.ring).toBeGreaterThanOrEqual(4);
  });

  test('Apagar, Limpar and Espaço edit the term; a physical keyboard types too', async ({
    page,
  }) => {
    await openApp(page, '/busca?termo=gol', { device: 'tv' });
    await expect(field(page)).toHaveValue('gol');
    await expect(key(page, 'a')).toBeFocused();

    await walkTo(page, key(page, 'Apagar'));
    await page.keyboard.press('Enter');
    await expect(field(page)).toHaveValue('go');
    // The leading space goes through the Espaço key, turning "go" into "go x".
    await typeOnScreen(page, ' x');
    await expect(field(page)).toHaveValue('go x');
    await walkTo(page, key(page, 'Limpar'));
    await page.keyboard.press('Enter');
    await expect(field(page)).toHaveValue('');

    // Typed with the focus on a key, and in the field itself; letters typed without a pause
    // ask for the results once.
    const searches = searchedTerms(page);
    await page.keyboard.type('fut');
    await expect(field(page)).toHaveValue('fut');
    // Walking to the field keeps "fut" in it, and the next letters are added at its end.
    await walkTo(page, field(page));
    await page.keyboard.type('sal');
    await expect(field(page)).toHaveValue('futsal');
    await expect(page).toHaveURL(/termo=futsal/);
    await expect(visibleCards(page).filter({ hasText: 'Futsal' }).first()).toBeVisible();
    // A request per keystroke would have left "f" and "fu" here; the empty term is let through.
    expect(searches.filter((term) => term.length > 0 && term.length < 3)).toEqual([]);
  });

  test('a search that finds nothing says so under the keyboard', async ({ page }) => {
    await openApp(page, '/busca', { device: 'tv' });
    await typeOnScreen(page, 'zzq');
    await expect(page.getByText('Nenhum resultado encontrado')).toBeVisible();
    // Pressing a key leaves the focus on it, even when the results come back empty.
    await expect(key(page, 'q')).toBeFocused();
  });
});
