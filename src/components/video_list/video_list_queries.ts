/*
 * Fetches the videos of a list from the home, category or search service and reduces the answer to
 * a plain array. The builders unwrap it with successBody and let undefined through, which keeps an
 * answer without a Success apart from an empty list. Home data also passes through pickHomeList,
 * which selects by kind.
 */
import type { Category } from '../../models/category';
import type { Video } from '../../models/video';
import type { Videos } from '../../models/videos';
import { CategoryService } from '../../services/category_service';
import { HomeDataService } from '../../services/home_data_service';
import { successBody } from '../../services/model_response';
import { SearchService } from '../../services/search_service';

/** What a list shows: its videos, or undefined when the response carried no Success. */
export type VideoListResult = readonly Video[] | undefined;

const previousRows = ['Jogos Anteriores', 'Eventos Anteriores'];

export function pickHomeList(kind: string | undefined, videos: Videos): readonly Video[] {
  switch (kind) {
    case 'schedule':
      return videos.upcomming;
    case 'live':
      return videos.lives;
    case 'previous': {
      // The order of previousRows decides, not the order of the map, and rows are not merged: with
      // both present only "Jogos Anteriores" is listed, even when it is empty.
      const title = previousRows.find((row) => videos.byCategories.has(row));
      return title === undefined ? [] : (videos.byCategories.get(title) ?? []);
    }
    default:
      return [];
  }
}

export async function buildHomeList(
  channelId: number,
  kind: string | undefined,
): Promise<VideoListResult> {
  const home = successBody(await HomeDataService.create().queryData(channelId));
  return home && pickHomeList(kind, home.videos);
}

export async function buildCategoryList(
  channelId: number,
  category: Category,
): Promise<VideoListResult> {
  return successBody(await CategoryService.create().queryData(channelId, category.id))?.videos;
}

export async function buildSearch(channelId: number, term: string): Promise<VideoListResult> {
  return successBody(await SearchService.create().queryData(channelId, term))?.videos;
}
