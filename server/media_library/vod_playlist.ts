import { readFileSync } from 'node:fs';

export interface Segment {
  readonly uri: string;
  readonly duration: number;
}

/** The segments of a VOD media playlist, in order. Fails loudly on a playlist without any. */
export function parseVodPlaylist(text: string): Segment[] {
  const segments: Segment[] = [];
  let duration: number | null = null;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#EXTINF:')) duration = Number.parseFloat(line.slice('#EXTINF:'.length));
    else if (line && !line.startsWith('#')) {
      if (duration === null || !Number.isFinite(duration))
        throw new Error(`No #EXTINF before ${line}`);
      segments.push({ uri: line, duration });
      duration = null;
    }
  }
  if (segments.length === 0) throw new Error('The VOD playlist has no segments');
  return segments;
}

export function readVodPlaylist(path: string): Segment[] {
  return parseVodPlaylist(readFileSync(path, 'utf8'));
}
