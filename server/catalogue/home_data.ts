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
  // Only the live and coming videos are listed whole; each row reads its newest few alone.
  const current = repo.videosNotEndedBy(channel.id, env.now);
  const inPhase = (phase: string) => current.filter((v) => phaseOf(v, env.now) === phase);
  const lives = inPhase('live').sort(byStart);
  const upcoming = inPhase('upcoming').sort(byStart);
  const records = (rows: VideoRow[]) => rows.map((row) => videoRecord(row, env));

  // Insertion order is the row order on the dashboard; JSON keeps it.
  const byCategories: Record<string, VideoJson[]> = {
    [channel.previous_row]: records(repo.newestEndedBy(channel.id, env.now, ROW_LIMIT)),
  };
  for (const category of categories) {
    byCategories[category.title] = records(
      repo.newestOfCategory(category.id, channel.id, ROW_LIMIT),
    );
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
