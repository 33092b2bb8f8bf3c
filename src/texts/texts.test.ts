/*
 * Checks the wording of both text tables by splitting their values into words and expecting no
 * banned spelling among them.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsPt } from './app_localizations_pt';

/**
 * Hyphens stay inside words, so "e-mail:" gives "e-mail" and an empty string, and neither matches
 * the pattern for the unhyphenated form.
 */
const words = (table: AppLocalizations) =>
  Object.values(table).flatMap((text) => text.split(/[^\p{L}-]+/u));

describe.each([
  ['Portuguese', appLocalizationsPt],
  ['English', appLocalizationsEn],
])('the %s texts', (_, table) => {
  it('write e-mail one way, with its hyphen', () => {
    expect(words(table).filter((word) => /^emails?$/i.test(word))).toEqual([]);
  });
});

describe('the Portuguese texts', () => {
  it('carry none of the misspellings once found in them', () => {
    const misspelt = new Set(['apagadads', 'camêra']);
    expect(words(appLocalizationsPt).filter((word) => misspelt.has(word.toLowerCase()))).toEqual(
      [],
    );
  });
});
