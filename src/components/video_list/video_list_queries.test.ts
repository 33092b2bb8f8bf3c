/*
 * Checks which videos pickHomeList takes from the home data for a given kind, building Videos from
 * JSON and comparing ids alone. The featured block holds id 9, which no case expects, so reading
 * from it by mistake would show.
 */
import { describe, expect, it } from 'vitest';
import { Videos } from '../../models/videos';
import { pickHomeList } from './video_list_queries';

const videos = (...ids: number[]) => ids.map((id) => ({ id }));

type Rows = Readonly<Record<string, readonly number[]>>;

function homeVideos(byCategories: Rows) {
  return Videos.fromJson({
    lives: videos(1),
    upcomming: videos(2, 3),
    featured: { upcoming: videos(9), lives: videos(9) },
    by_categories: Object.fromEntries(
      Object.entries(byCategories).map(([title, ids]) => [title, videos(...ids)]),
    ),
  });
}

const ids = (kind: string | undefined, byCategories: Rows = {}) =>
  pickHomeList(kind, homeVideos(byCategories)).map((video) => video.id);

describe('pickHomeList', () => {
  // The "previous" cases fix the order of preference between the two row titles, and that a title
  // in other letter case is not matched.
  it.each([
    ['schedule', {}, [2, 3]],
    ['live', {}, [1]],
    ['previous', { 'Eventos Anteriores': [5], 'Jogos Anteriores': [4] }, [4]],
    ['previous', { Futebol: [6], 'Eventos Anteriores': [5] }, [5]],
    ['previous', { Futebol: [6], 'jogos anteriores': [7] }, []],
    ['featured', { 'Jogos Anteriores': [4] }, []],
    [undefined, { 'Jogos Anteriores': [4] }, []],
  ] as const)('kind %j with rows %j lists %j', (kind, byCategories, expected) => {
    expect(ids(kind, byCategories)).toEqual(expected);
  });
});
