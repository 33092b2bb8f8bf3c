import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

// Names of files beside the master, so that the live stream can serve the same addresses.
const PLAYLIST_NAME = /^[a-z0-9_-]{1,64}\.m3u8$/;

/**
 * The media playlists a master playlist names: each variant's, then each rendition's with a URI
 * (subtitles). Fails loudly on a master without variants.
 */
export function parseMasterPlaylist(text: string): string[] {
  const lines = text.split(/\r?\n/).map((line) => line.trim());
  const variants = lines.filter((line) => line && !line.startsWith('#'));
  if (!lines.some((line) => line.startsWith('#EXT-X-STREAM-INF:')) || variants.length === 0)
    throw new Error('The master playlist has no variants');
  const renditions = lines
    .filter((line) => line.startsWith('#EXT-X-MEDIA:'))
    .flatMap((line) => /URI="([^"]+)"/.exec(line)?.[1] ?? []);
  const uris = [...variants, ...renditions];
  const outside = uris.find((uri) => !PLAYLIST_NAME.test(uri));
  if (outside) throw new Error(`The master playlist names ${outside}, not a file beside it`);
  return uris;
}

export interface VodLibrary {
  /** The master playlist; its addresses are relative, so it serves the live stream as well. */
  readonly master: string;
  /** The segments of each media playlist the master names, by its address. */
  readonly playlists: ReadonlyMap<string, readonly Segment[]>;
}

/** The VOD folder's master playlist ("index.m3u8") and every media playlist it names. */
export function readVodLibrary(folder: string): VodLibrary {
  const master = readFileSync(join(folder, 'index.m3u8'), 'utf8');
  const playlists = new Map(
    parseMasterPlaylist(master).map((uri) => [uri, readVodPlaylist(join(folder, uri))] as const),
  );
  return { master, playlists };
}
