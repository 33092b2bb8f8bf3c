import { CachedDocument } from '../http/cached_document.ts';
import { LruMap } from '../http/lru_map.ts';
import type { VideoRow } from './rows.ts';
import { phaseOf } from './timeline.ts';

/**
 * The first instant after `now` at which records of these videos read differently: a countdown
 * ticks, an event begins or ends. Ended events never change, so a list of them holds for good.
 */
export function unchangedUntil(rows: readonly VideoRow[], now: number): number {
  let until = Number.POSITIVE_INFINITY;
  for (const row of rows) {
    switch (phaseOf(row, now)) {
      case 'upcoming': {
        const left = row.start_time - now;
        // The countdown is the seconds left rounded up: it drops when `left` reaches a whole second.
        until = Math.min(until, now + (left % 1000 || 1000));
        break;
      }
      case 'live':
        until = Math.min(until, row.end_time);
        break;
      case 'previous':
        break;
    }
  }
  return until;
}

interface Held {
  readonly document: CachedDocument;
  readonly until: number;
}

/**
 * Lists of videos serialised (and compressed) once and served again for as long as their
 * records stay the same; the catalogue does not change while the server runs. Bounded, so odd
 * keys (search terms) cannot make it grow, and a flood of them pushes out only cold lists.
 */
export class ListDocuments {
  private readonly held: LruMap<string, Held>;

  constructor(limit = 256) {
    this.held = new LruMap(limit);
  }

  get(
    key: string,
    now: number,
    rowsOf: () => readonly VideoRow[],
    write: (rows: readonly VideoRow[]) => unknown,
  ): CachedDocument {
    const found = this.held.get(key);
    if (found && now < found.until) return found.document;
    const rows = rowsOf();
    const document = new CachedDocument(write(rows));
    this.held.set(key, { document, until: unchangedUntil(rows, now) });
    return document;
  }
}
