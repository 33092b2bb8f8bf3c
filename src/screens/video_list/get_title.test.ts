/*
 * Checks list titles in two tables: without a category the kind and language choose the text, and
 * with one its title wins. Both go through the real toTitleCase, so a change to its word splitting
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../models/category';
import { appLocalizationsEn } from '../../texts/app_localizations_en';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import { getTitle } from './get_title';

const category = (title: string | null) =>
  new Category({ id: 3, title, adSlotAndroid: null, adSlotIos: null });

describe('getTitle', () => {
  // A kind outside the switch, the empty one included, falls to the app name in either language.
  it.each([
    ['schedule', null, appLocalizationsPt, 'Programação'],
    ['live', null, appLocalizationsPt, 'Ao Vivo'],
    ['previous', null, appLocalizationsPt, 'Anteriores'],
    ['schedule', null, appLocalizationsEn, 'Schedule'],
    ['live', null, appLocalizationsEn, 'Live'],
    ['previous', null, appLocalizationsEn, 'Previous'],
    ['featured', null, appLocalizationsPt, 'Vantora'],
    ['', null, appLocalizationsEn, 'Vantora'],
  ])('kind %j without a category reads %#', (kind, cat, texts, expected) => {
    expect(getTitle(kind, cat, texts)).toBe(expected);
  });

  it.each([
    ['a category replaces the kind', 'futebol de areia', 'Futebol De Areia'],
    ['a title wholly in capitals keeps only initials', 'JOGOS ANTERIORES', 'Jogos Anteriores'],
    ['a capital inside a word splits it', 'eSports', 'E Sports'],
    ['separators are dropped', 'sub-17/feminino_sul.norte', 'Sub 17 Feminino Sul Norte'],
    ['a category without a title shows the empty text', null, ''],
  ])('%s', (_name, title, expected) => {
    // The kind stays 'schedule', so 'Programação' here would mean the category was ignored. A null
    // title gives '' and does not fall back to the kind.
    expect(getTitle('schedule', category(title), appLocalizationsPt)).toBe(expected);
  });
});
