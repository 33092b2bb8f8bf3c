import { firstVariantUrl, readMediaPlaylist, startSegmentUrl } from './playlist_lines';
import type { MediaPlaylist } from './playlist_lines';
import type { WarmedAnswer } from './warmed_answers';

/** The stream a detail would play. */
export interface WarmStream {
  readonly url: string;
  readonly isLive: boolean;
}

interface WarmUpOptions {
  /** The most the warm-up may download, all answers together. */
  readonly budgetBytes: number;
  /** For a live stream: how many target durations behind its newest end playback starts. */
  readonly liveSyncSegments: number;
  readonly signal: AbortSignal;
}

/** A master playlist and a segment stay good while the detail is open. */
const STAYS_FRESH = Number.POSITIVE_INFINITY;

/**
 * Fetches what the player asks for first (the master playlist, the media playlist of the
 * rendition it starts with, that rendition's first segment) within the byte budget. Whatever
 * arrived before the budget ran out, an error or an abort is kept; the rest is left to the player.
 */
export async function warmStream(
  stream: WarmStream,
  options: WarmUpOptions,
): Promise<Map<string, WarmedAnswer>> {
  const { signal } = options;
  const now = () => performance.now();
  const warmed = new Map<string, WarmedAnswer>();
  let spent = 0;
  const get = async (
    url: string,
  ): Promise<Omit<WarmedAnswer, 'body' | 'freshForMs'> & { bytes: ArrayBuffer }> => {
    const sentAt = now();
    const response = await fetch(url, { signal, credentials: 'same-origin' });
    const firstByteMs = now() - sentAt;
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    const bytes = await readWithin(response, options.budgetBytes - spent);
    spent += bytes.byteLength;
    const receivedAt = now();
    return { bytes, firstByteMs, totalMs: receivedAt - sentAt, receivedAt };
  };
  const getText = async (url: string, freshFor: (text: string) => number): Promise<string> => {
    const { bytes, ...timing } = await get(url);
    const body = new TextDecoder().decode(bytes);
    warmed.set(url, { ...timing, body, freshForMs: freshFor(body) });
    return body;
  };
  try {
    const master = await getText(stream.url, () => STAYS_FRESH);
    const mediaUrl = firstVariantUrl(master, stream.url);
    if (!mediaUrl) return warmed;
    let media: MediaPlaylist | undefined;
    // A live playlist moves on every target duration: after that the player must ask anew.
    await getText(mediaUrl, (text) => {
      media = readMediaPlaylist(text, mediaUrl);
      return stream.isLive ? media.targetDurationS * 1000 : STAYS_FRESH;
    });
    const segmentUrl =
      media?.plainSegments === true
        ? startSegmentUrl(
            media,
            stream.isLive ? options.liveSyncSegments * media.targetDurationS : undefined,
          )
        : undefined;
    if (!segmentUrl) return warmed;
    const { bytes, ...timing } = await get(segmentUrl);
    warmed.set(segmentUrl, { ...timing, body: bytes, freshForMs: STAYS_FRESH });
  } catch {
    // What arrived stays warm; the player fetches the rest as it would have.
  }
  return warmed;
}

/** The body, unless it is longer than `limit`: then it stops reading, having read no more. */
async function readWithin(response: Response, limit: number): Promise<ArrayBuffer> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > limit || !response.body) {
    await response.body?.cancel();
    throw new Error(`${response.url} is over the budget`);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel();
      throw new Error(`${response.url} is over the budget`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body.buffer;
}
