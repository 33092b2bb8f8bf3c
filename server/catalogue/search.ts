import type { VideoRow } from './rows.ts';
import { foldText } from './text_fold.ts';

/** Videos whose name holds every word of the term, ignoring case and accents. */
export function searchVideos(videos: readonly VideoRow[], term: string): VideoRow[] {
  const words = foldText(term).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return videos.filter((video) => {
    const name = foldText(video.name);
    return words.every((word) => name.includes(word));
  });
}
