/*
 * Checks how buildVideoRows orders, merges, drops and categorises rows. The cases describe home
 * data briefly as lists of video ids; homeData expands that into the JSON document and parses it
 * with the real APIHomeDataQuery, and summary reduces the built rows to title, video ids and
 * category id for comparison. Because the real parser takes part, a change in how it reads the
 * document can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { APIHomeDataQuery } from '../../models/api_home_data_query';
import { buildVideoRows } from './video_rows';

const titles = { live: 'ao vivo', schedule: 'programação' };

/**
 * For example, videos(3, 4) gives two entries with ids 3 and 4, named "video 3" and "video 4".
 */
const videos = (...ids: number[]) => ids.map((id) => ({ id, name: `video ${id}` }));

function homeData(options: {
  lives?: number[];
  upcomming?: number[];
  byCategories?: Record<string, number[]>;
  categories?: { id: number; title: string | null }[];
}) {
  // The order of the titles survives this step, which the order cases rely on. That holds for
  // titles like these, but JavaScript moves integer-like keys such as "10" to the front of an
  // object.
  const byCategories = Object.fromEntries(
    Object.entries(options.byCategories ?? {}).map(([title, ids]) => [title, videos(...ids)]),
  );
  return APIHomeDataQuery.fromJson({
    channel: { id: 1, slug: 'main' },
    categories: options.categories ?? [],
    videos: {
      lives: videos(...(options.lives ?? [])),
      upcomming: videos(...(options.upcomming ?? [])),
      featured: { upcoming: [], lives: [] },
      by_categories: byCategories,
    },
  });
}

const summary = (home: APIHomeDataQuery) =>
  buildVideoRows(home, titles).map((row) => [
    row.title,
    row.videos.map((video) => video.id),
    row.category?.id ?? null,
  ]);

describe('buildVideoRows', () => {
  it.each([
    [
      'live, schedule, then categories in document order',
      { lives: [1], upcomming: [2], byCategories: { Futebol: [3], Vôlei: [4] } },
      [
        ['ao vivo', [1], null],
        ['programação', [2], null],
        ['Futebol', [3], null],
        ['Vôlei', [4], null],
      ],
    ],
    [
      'an empty live list leaves the live row out but keeps the rest',
      { lives: [], upcomming: [2], byCategories: { Futebol: [3] } },
      [
        ['programação', [2], null],
        ['Futebol', [3], null],
      ],
    ],
    [
      'a category repeating the live title keeps the first place and takes the later list',
      { lives: [1], upcomming: [2], byCategories: { Futebol: [3], 'ao vivo': [9, 8] } },
      [
        ['ao vivo', [9, 8], null],
        ['programação', [2], null],
        ['Futebol', [3], null],
      ],
    ],
    [
      'a repeated title whose later list is empty disappears',
      { lives: [1], upcomming: [2], byCategories: { programação: [] } },
      [['ao vivo', [1], null]],
    ],
    ['nothing at all gives no rows', {}, []],
  ])('%s', (_name, options, expected) => {
    // Comparing arrays also checks the order, so a row in the wrong place fails the case.
    expect(summary(homeData(options))).toEqual(expected);
  });

  // Two categories are titled "Futebol", and the first one, 10, is taken over 11. "futebol"
  // differs only in case and still gets null.
  it('matches each row with the first category of exactly its title, or none', () => {
    const home = homeData({
      lives: [1],
      upcomming: [2],
      byCategories: { Futebol: [3], futebol: [4], Basquete: [5] },
      categories: [
        { id: 10, title: 'Futebol' },
        { id: 11, title: 'Futebol' },
        { id: 12, title: 'ao vivo' },
        { id: 13, title: null },
      ],
    });
    expect(summary(home)).toEqual([
      ['ao vivo', [1], 12],
      ['programação', [2], null],
      ['Futebol', [3], 10],
      ['futebol', [4], null],
      ['Basquete', [5], null],
    ]);
  });

  it('lets a category without a title match a row titled with the empty text', () => {
    const home = homeData({ byCategories: { '': [7] }, categories: [{ id: 13, title: null }] });
    expect(summary(home)).toEqual([['', [7], 13]]);
  });
});
