/** What the warm-up reads of HLS playlists: which rendition and which segment come first. */

const uriLines = (playlist: string): string[] =>
  playlist
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');

/**
 * hls.js starts with the first variant the master lists: it sets its first bandwidth estimate
 * to that variant's bitrate, which then picks that variant again.
 */
export function firstVariantUrl(master: string, masterUrl: string): string | undefined {
  const lines = uriLines(master);
  const info = lines.findIndex((line) => line.startsWith('#EXT-X-STREAM-INF'));
  const uri = lines[info + 1];
  if (info < 0 || uri === undefined || uri.startsWith('#')) return undefined;
  return new URL(uri, masterUrl).href;
}

export interface MediaPlaylist {
  readonly segments: readonly { url: string; durationS: number }[];
  readonly targetDurationS: number;
  /** A segment carrying an initialisation section or a byte range needs more than its file. */
  readonly plainSegments: boolean;
}

export function readMediaPlaylist(playlist: string, playlistUrl: string): MediaPlaylist {
  const segments: { url: string; durationS: number }[] = [];
  let targetDurationS = 0;
  let plainSegments = true;
  let durationS: number | undefined;
  for (const line of uriLines(playlist)) {
    if (line.startsWith('#EXT-X-TARGETDURATION:')) targetDurationS = Number(line.slice(22));
    else if (line.startsWith('#EXT-X-MAP') || line.startsWith('#EXT-X-BYTERANGE'))
      plainSegments = false;
    else if (line.startsWith('#EXTINF:')) durationS = Number.parseFloat(line.slice(8));
    else if (!line.startsWith('#') && durationS !== undefined) {
      segments.push({ url: new URL(line, playlistUrl).href, durationS });
      durationS = undefined;
    }
  }
  return { segments, targetDurationS, plainSegments };
}

/**
 * The segment playback starts in: the first of a video on demand; for live, the one holding
 * the point `liveSyncS` behind the newest end, where hls.js starts a live stream.
 */
export function startSegmentUrl(playlist: MediaPlaylist, liveSyncS?: number): string | undefined {
  const { segments } = playlist;
  if (liveSyncS === undefined) return segments[0]?.url;
  const total = segments.reduce((sum, segment) => sum + segment.durationS, 0);
  const startAt = Math.max(0, total - liveSyncS);
  let end = 0;
  for (const segment of segments) {
    end += segment.durationS;
    if (end > startAt) return segment.url;
  }
  return segments.at(-1)?.url;
}
