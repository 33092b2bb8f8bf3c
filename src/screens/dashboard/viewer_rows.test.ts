/*
 * Checks buildViewerRows with a table of viewer lists and the rows expected from them, looking
 * videos up in a fixed map. The helper reduces each row to its title, video ids and progress
 * pairs, so that the cases compare as plain values.
 */
import { describe, expect, it } from 'vitest';
import { Video } from '../../models/video';
import type { ViewerLists } from '../../viewer_records/use_viewer_records';
import { buildViewerRows } from './viewer_rows';

const titles = { continueWatching: 'Continuar assistindo', myList: 'Minha lista' };
/**
 * Id 4 is not in the map, so the case that lists 4 and 2 expects a row with 2 alone.
 */
const known = new Map(
  [1, 2, 3].map((id) => [id, Video.fromJson({ id, name: `video ${id}`, video_is_live: false })]),
);
// Known but live: watched at 50 percent, it still gives no row to continue.
known.set(9, Video.fromJson({ id: 9, name: 'ao vivo', video_is_live: true }));

function rows(lists: ViewerLists) {
  return buildViewerRows(lists, (id) => known.get(id), titles).map((row) => ({
    title: row.title,
    ids: row.videos.map((video) => video.id),
    progress: row.progress && [...row.progress],
  }));
}

describe('buildViewerRows', () => {
  it.each<[string, ViewerLists, ReturnType<typeof rows>]>([
    ['nothing kept shows no row', { watching: [], listed: [] }, []],
    [
      'both rows in order, each in its lists order, with the percents',
      {
        watching: [
          { videoId: 2, percent: 40 },
          { videoId: 1, percent: 10 },
        ],
        listed: [3, 1],
      },
      [
        {
          title: 'Continuar assistindo',
          ids: [2, 1],
          progress: [
            [2, 40],
            [1, 10],
          ],
        },
        { title: 'Minha lista', ids: [3, 1], progress: undefined },
      ],
    ],
    [
      'videos not known yet wait, and a live one never continues',
      { watching: [{ videoId: 9, percent: 50 }], listed: [4, 2] },
      [{ title: 'Minha lista', ids: [2], progress: undefined }],
    ],
  ])('%s', (_case, lists, expected) => {
    expect(rows(lists)).toEqual(expected);
  });
});
