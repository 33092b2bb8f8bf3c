/*
 * Checks which entries the drawer lists, in what order and under which ids. Each case changes a
 * few fields of one base input, so an expected list shows the effect of those fields alone.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../texts/app_localizations_en';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import { buildDrawerEntries } from './drawer_entries';
import type { DrawerInputs } from './drawer_entries';
import { category } from './testing/home_fixture';

/**
 * Logged out on Android, the one combination that lists the sign-up entry; the empty privacy link
 * leaves that entry out.
 */
const base: DrawerInputs = {
  categories: [],
  isLoggedIn: false,
  platform: 'android',
  privacyPolicyLink: '',
};

/**
 * The overrides are spread last and so win over the base.
 */
function titles(inputs: Partial<DrawerInputs>, texts = appLocalizationsPt): string[] {
  return buildDrawerEntries({ ...base, ...inputs }, texts).map((entry) => entry.title);
}

describe('buildDrawerEntries', () => {
  // The last case passes six categories and expects five: C6 is cut, and category 2, whose title
  // is null, keeps its place with empty text.
  it.each<[string, Partial<DrawerInputs>, string[]]>([
    ['logged out on android', {}, ['Página Inicial', 'Minha lista', 'Cadastre-se', 'Fale Conosco']],
    ['on iOS', { platform: 'ios' }, ['Página Inicial', 'Minha lista', 'Fale Conosco']],
    ['logged in', { isLoggedIn: true }, ['Página Inicial', 'Minha lista', 'Fale Conosco']],
    [
      'once the privacy link is known',
      { isLoggedIn: true, privacyPolicyLink: 'https://example.test/p' },
      ['Página Inicial', 'Minha lista', 'Fale Conosco', 'Política de Privacidade'],
    ],
    [
      'with the first five categories, untitled ones as empty text',
      {
        isLoggedIn: true,
        categories: [1, 2, 3, 4, 5, 6].map((id) => category(id, id === 2 ? null : `C${id}`)),
      },
      ['Página Inicial', 'C1', '', 'C3', 'C4', 'C5', 'Minha lista', 'Fale Conosco'],
    ],
  ])('%s', (_, inputs, expected) => {
    expect(titles(inputs)).toEqual(expected);
  });

  // English texts change the fixed titles only; the category keeps the title it came with.
  it('gives its own entries their ids and the categories theirs', () => {
    const entries = buildDrawerEntries(
      { ...base, categories: [category(12)], privacyPolicyLink: 'https://example.test/p' },
      appLocalizationsEn,
    );
    expect(entries.map((entry) => [entry.id, entry.title])).toEqual([
      [0, 'Home Page'],
      [12, 'Categoria 12'],
      [-4, 'My list'],
      [-1, 'Sign Up'],
      [-2, 'Contact Us'],
      [-3, 'Privacy Policy'],
    ]);
  });
});
