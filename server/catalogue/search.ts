import { foldText } from './text_fold.ts';

// The trigram index finds only words of three characters or more; shorter ones are looked for
// in the folded names the index has already narrowed.
const INDEXED_LENGTH = 3;

export interface NameQuery {
  /** An FTS5 query asking for every long word as a substring, or null when none is that long. */
  readonly indexed: string | null;
  /** The words too short for the index, each to be found in the folded name. */
  readonly short: readonly string[];
}

/** The query for names holding every word of the term, ignoring case and accents; null for none. */
export function nameQueryOf(term: string): NameQuery | null {
  const words = foldText(term).split(/\s+/).filter(Boolean);
  if (words.length === 0) return null;
  const long = words.filter((word) => [...word].length >= INDEXED_LENGTH);
  return {
    indexed: long.length
      ? long.map((word) => `"${word.replaceAll('"', '""')}"`).join(' AND ')
      : null,
    short: words.filter((word) => [...word].length < INDEXED_LENGTH),
  };
}
