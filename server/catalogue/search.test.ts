/*
 * Tests the name search against a real database seeded in a temporary directory. A plain scan over
 * the folded names serves as the reference, and random terms must give the same ids in the same
 * order through the index. Fixed examples then cover accents, capitals and a quote. The database
 * is opened and seeded while the module loads, because the term generator draws on the stored
 * names.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { CatalogueRepository } from './repository.ts';
import { nameQueryOf } from './search.ts';
import { seedCatalogue } from './seed.ts';
import { foldText } from './text_fold.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'vantora-search-'));
const db = openDatabase(dataDir);
// Months count from 0, so this is 1 June 2026; a fixed instant gives the same times on every run.
seedCatalogue(db, Date.UTC(2026, 5, 1));
const repo = new CatalogueRepository(db);
const family = repo.channelFamily(1);
/**
 * Already newest first, so filtering it keeps the order searchVideos must return.
 */
const everyVideo = repo.videosOfChannels(family);
const foldedNames = everyVideo.map((video) => ({ id: video.id, folded: foldText(video.name) }));

afterAll(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// What a viewer expects of the search, read name by name.
const expectedIds = (term: string) => {
  // Filtering drops the empty pieces that leading or trailing spaces leave; a term of spaces alone
  // has no words and finds nothing.
  const words = foldText(term).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return foldedNames
    .filter((video) => words.every((word) => video.folded.includes(word)))
    .map((video) => video.id);
};

const foundIds = (term: string) => {
  const query = nameQueryOf(term);
  return query ? repo.searchVideos(family, query).map((video) => video.id) : [];
};

// Pieces of real names (any length, so both short and indexed words), shown with other cases.
const namePiece = fc
  .tuple(
    fc.constantFrom(...everyVideo.map((video) => video.name)),
    fc.nat(),
    fc.integer({ min: 1, max: 8 }),
  )
  .map(([name, at, length]) => name.slice(at % name.length, (at % name.length) + length));
/**
 * The arguments are evaluated left to right, so both joins are done before reverse() changes the
 * array in place. The double space in the last form checks that runs of spaces are split as one.
 */
const termOf = fc
  .array(fc.oneof(namePiece, fc.constantFrom('x', '&', '"', '%', '_', 'ç', 'ÁGUIAS', 'zzz')), {
    minLength: 1,
    maxLength: 3,
  })
  .chain((pieces) =>
    fc.constantFrom(pieces.join(' '), pieces.join(' ').toUpperCase(), pieces.reverse().join('  ')),
  );

describe('the indexed search', () => {
  it('finds exactly the names holding every word, ignoring case and accents, newest first', () => {
    fc.assert(
      fc.property(termOf, (term) => {
        expect(foundIds(term)).toEqual(expectedIds(term));
      }),
      { numRuns: 200 },
    );
  });

  it.each([
    ['a word without its accent', 'volei', 'Vôlei'],
    ['capitals without the tilde', 'DRAGOES', 'Dragões'],
    ['a quote inside a word', 'a"b', null],
  ])('matches %s', (_case, term, inName) => {
    // The fallback query matches every name, so a term wrongly read as having no words would fail
    // these cases instead of passing with an empty result.
    const names = repo.searchVideos(family, nameQueryOf(term) ?? { indexed: null, short: [] });
    if (inName === null) expect(names).toEqual([]);
    else {
      expect(names.length).toBeGreaterThan(0);
      for (const video of names) expect(video.name).toContain(inName);
    }
  });
});
