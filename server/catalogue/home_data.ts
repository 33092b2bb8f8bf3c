import type { CatalogueRepository } from './repository.ts';
import type { ChannelRow, VideoRow } from './rows.ts';
import {
  categoryRecord,
  channelRecord,
  type RecordEnv,
  type VideoJson,
  videoRecord,
} from './records.ts';
import { phaseOf } from './timeline.ts';

const byStart = (a: VideoRow, b: VideoRow): number => a.start_time - b.start_time;

// A row of the dashboard is a carousel: its newest videos, while the category's own list
// (and the search) reach the thousands of an archive.
const ROW_LIMIT = 30;

export function homeData(repo: CatalogueRepository, channel: ChannelRow, env: RecordEnv) {
  const categories = repo.categories(channel.id);
  const videos = repo.videosOfChannels([channel.id]);
  const inPhase = (phase: string) => videos.filter((v) => phaseOf(v, env.now) === phase);
  const lives = inPhase('live').sort(byStart);
  const upcoming = inPhase('upcoming').sort(byStart);
  const records = (rows: VideoRow[]) => rows.map((row) => videoRecord(row, env));
  const row = (rows: VideoRow[]) => records(rows.slice(0, ROW_LIMIT));

  // Insertion order is the row order on the dashboard; JSON keeps it.
  const byCategories: Record<string, VideoJson[]> = {
    [channel.previous_row]: row(inPhase('previous')),
  };
  for (const category of categories) {
    byCategories[category.title] = row(videos.filter((v) => v.category_id === category.id));
  }

  return {
    channel: channelRecord(channel, env.origin),
    categories: categories.map(categoryRecord),
    videos: {
      lives: records(lives),
      upcomming: records(upcoming),
      featured: {
        upcoming: records(upcoming.filter((v) => v.featured === 1)),
        lives: records(lives.filter((v) => v.featured === 1)),
      },
      by_categories: byCategories,
    },
  };
}
