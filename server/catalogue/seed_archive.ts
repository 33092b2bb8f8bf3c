import type { SeedCategory, SeedVideo } from './seed_types.ts';

const HOUR = 60 * 60;
const DAY = 24 * HOUR;

/** Every game of past seasons: a list of thousands, to browse and to search. */
export const archiveCategory: SeedCategory = { id: 17, channelId: 1, title: 'Arquivo' };

export const ARCHIVE_SIZE = 5000;
/** One game in this many decides a cup, so that "arquivo taça" finds a short list of them. */
export const ARCHIVE_CUP_EVERY = 250;
const FIRST_ID = 10_000;

const teams = [
  'Cometas',
  'Corsários',
  'Guerreiros',
  'Panteras',
  'Lobos',
  'Touros',
  'Dragões',
  'Piratas',
  'Centauros',
  'Gaviões',
];

function archiveGame(index: number): SeedVideo {
  const home = teams[index % teams.length] ?? '';
  // An offset of 1 to 9 places: never the home team, and every pairing in turn.
  const away = teams[(index + 1 + (Math.floor(index / teams.length) % 9)) % teams.length] ?? '';
  const stage =
    index % ARCHIVE_CUP_EVERY === 0 ? 'Taça' : `Jornada ${(index % ARCHIVE_CUP_EVERY) + 1}`;
  return {
    id: FIRST_ID + index,
    channelId: 1,
    categoryId: archiveCategory.id,
    // The number keeps names (and so slugs) unique; the teams are none of the other videos'.
    name: `Arquivo ${index + 1} · ${stage}: ${home} x ${away}`,
    // Older than every other ended event, newest first, one every six hours.
    startIn: -30 * DAY - index * 6 * HOUR,
    durationSeconds: 2 * HOUR,
    stream: 'vod',
    available: true,
  };
}

export const archiveVideos: readonly SeedVideo[] = Array.from(
  { length: ARCHIVE_SIZE },
  (_, index) => archiveGame(index),
);
