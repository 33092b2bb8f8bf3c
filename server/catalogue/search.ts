import type { VideoRow } from './rows.ts';
import { foldText } from './text_fold.ts';

// Folding thousands of names on every search would cost more than the search itself; the
// catalogue's names are a fixed set, bounded all the same.
const FOLDED_LIMIT = 50_000;
const foldedNames = new Map<string, string>();

function foldedName(name: string): string {
  let folded = foldedNames.get(name);
  if (folded === undefined) {
    if (foldedNames.size >= FOLDED_LIMIT) foldedNames.clear();
    folded = foldText(name);
    foldedNames.set(name, folded);
  }
  return folded;
}

/** Videos whose name holds every word of the term, ignoring case and accents. */
export function searchVideos(videos: readonly VideoRow[], term: string): VideoRow[] {
  const words = foldText(term).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return videos.filter((video) => {
    const name = foldedName(video.name);
    return words.every((word) => name.includes(word));
  });
}
