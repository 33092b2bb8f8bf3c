import type { Category } from '../../models/category';
import type { APIHomeDataQuery } from '../../models/api_home_data_query';
import type { Video } from '../../models/video';

export interface VideoRow {
  title: string;
  videos: readonly Video[];
  /** Decides whether the row carries an advertisement. */
  category: Category | null;
  /** Percent watched by video id, on the rows that show it. */
  progress?: ReadonlyMap<number, number>;
}

/**
 * Live, then upcoming, then the category rows in document order; a title seen again keeps
 * its place and takes the later list. Rows without videos are left out.
 */
export function buildVideoRows(
  home: APIHomeDataQuery,
  titles: { live: string; schedule: string },
): VideoRow[] {
  const rows = new Map<string, readonly Video[]>([
    [titles.live, home.videos.lives],
    [titles.schedule, home.videos.upcomming],
  ]);
  for (const [title, videos] of home.videos.byCategories) rows.set(title, videos);
  return [...rows]
    .filter(([, videos]) => videos.length > 0)
    .map(([title, videos]) => ({
      title,
      videos,
      category: home.categories.find((category) => (category.title ?? '') === title) ?? null,
    }));
}
