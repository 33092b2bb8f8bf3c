/*
 * Serves the demo's media: a live HLS stream made by looping recorded segments, VAST ad documents,
 * and plain files from a fixed set of folders. The loop library is read once at registration, and
 * each of its playlists gets a LiveLoop that works out the current window from a time in
 * milliseconds. A live request may name a future segment, in which case it is held until that
 * segment is listed and then answered with the window of that later moment.
 */
import { join } from 'node:path';
import { badRequest, notFound } from '../http/errors.ts';
import type { FileSender } from '../http/file_sender.ts';
import { PreparedBody } from '../http/prepared_body.ts';
import { sendBody } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { HeldReloads } from '../media_library/held_reloads.ts';
import { LiveLoop } from '../media_library/live_playlist.ts';
import type { LiveSettings } from '../media_library/live_settings.ts';
import { DEMO_AD_SECONDS, DEMO_ADS, vastDocument } from '../media_library/vast.ts';
import { readVodLibrary } from '../media_library/vod_playlist.ts';
import { adTrackingUrl } from './ads.ts';

const XML_TYPE = 'application/xml; charset=utf-8';
const HLS_TYPE = 'application/vnd.apple.mpegurl';
/**
 * "live" and "vast" are absent because their answers are built in code, not read from a folder.
 */
const FILE_FOLDERS = new Set(['vod', 'loop', 'ads', 'embed']);
/**
 * No slash is allowed and the only dot is the one before the extension, so a matching name stays
 * directly inside its folder.
 */
const FILE_NAME = /^[a-z0-9_-]{1,64}\.(m3u8|mpegts|mp4|vtt)$/;
const LIVE_HEADERS = { 'cache-control': 'no-cache, no-store' };

export interface LiveOptions extends LiveSettings {
  readonly clock: () => number;
}

export function registerMedia(
  router: Router,
  mediaDir: string,
  sendFile: FileSender,
  live: LiveOptions,
): void {
  // The loop is a twin of the VOD's ladder in shorter segments, under the same names.
  const loop = readVodLibrary(join(mediaDir, 'loop'));
  const master = new PreparedBody(loop.master);
  const loops = new Map(
    [...loop.playlists].map(([name, segments]) => [name, new LiveLoop(segments, live.windowS)]),
  );
  const held = new HeldReloads(live.maxHeldReloads);
  // Each live window is the same for every viewer until the next segment is due.
  const windows = new Map<string, { sequence: number; body: PreparedBody }>();
  // Rebuilds the body only when the newest sequence has changed. Each name keeps one entry, which
  // is replaced, so the map grows no larger than the number of loop playlists.
  const windowAt = (name: string, stream: LiveLoop, nowMs: number): PreparedBody => {
    const sequence = stream.newestSequence(nowMs);
    let window = windows.get(name);
    if (window?.sequence !== sequence) {
      window = { sequence, body: new PreparedBody(stream.playlist(nowMs, '/media/loop/')) };
      windows.set(name, window);
    }
    return window.body;
  };

  // The master names its media playlists by relative addresses: under /media/live/ they are the
  // live windows over the loop's segments.
  router.get('/media/live/index.m3u8', (ctx) => sendBody(ctx, 200, HLS_TYPE, master, LIVE_HEADERS));
  router.get('/media/live/:playlist', async (ctx) => {
    const name = ctx.params.playlist ?? '';
    const stream = loops.get(name);
    if (!stream) throw notFound('Lista de reprodução não encontrada');
    const wanted = ctx.query.get('_HLS_msn');
    let nowMs = ctx.now;
    if (wanted !== null) {
      // Text that is not 1 to 15 digits becomes NaN. The negated comparison below refuses it too,
      // since NaN <= n is false; written as sequence > n, it would let NaN through. With newest
      // segment 40, 42 is accepted and 43 gets 400.
      const sequence = /^\d{1,15}$/.test(wanted) ? Number(wanted) : Number.NaN;
      // A player asks for the next segment or the one after; further ahead is a mistake.
      if (!(sequence <= stream.newestSequence(nowMs) + 2))
        throw badRequest('_HLS_msn deve ser um dos próximos segmentos');
      await held.until(live.clock, stream.listedAtMs(sequence));
      // ctx.now dates from before the wait, so the clock is read again; the old time would give a
      // window without the segment asked for.
      nowMs = live.clock();
    }
    return sendBody(ctx, 200, HLS_TYPE, windowAt(name, stream, nowMs), LIVE_HEADERS);
  });

  router.get('/media/vast/:file', (ctx) => {
    const file = ctx.params.file ?? '';
    // Deliberately answers 200 with text that is not XML, so a player meets an unparsable ad
    // document rather than an HTTP error.
    if (file === 'broken.xml') {
      return sendBody(ctx, 200, XML_TYPE, 'Serviço de anúncios temporariamente indisponível', {
        'cache-control': 'no-store',
      });
    }
    const name = file.endsWith('.xml') ? file.slice(0, -'.xml'.length) : '';
    const ad = DEMO_ADS.get(name);
    if (!ad) throw notFound('Anúncio não encontrado');
    const { origin } = ctx;
    // The demo ad's fields are spread first, so the id and the addresses built for this request
    // win over fields of the same name.
    const document = vastDocument({
      ...ad,
      id: name,
      mediaUrl: `${origin}/media/ads/ad.mp4`,
      clickThrough: `${origin}/promo`,
      trackingUrl: (event) => adTrackingUrl(origin, name, event),
      durationSeconds: DEMO_AD_SECONDS,
    });
    return sendBody(ctx, 200, XML_TYPE, document, { 'cache-control': 'no-store' });
  });

  router.get('/media/:folder/:file', async (ctx) => {
    const { folder = '', file = '' } = ctx.params;
    // Both tests come before the path is joined, and sendFile runs only if they pass. A refused
    // name and a file that was not sent end in the same 404.
    const known = FILE_FOLDERS.has(folder) && FILE_NAME.test(file);
    const sent =
      known && (await sendFile(ctx, join(mediaDir, folder, file), 'public, max-age=86400'));
    if (!sent) throw notFound('Arquivo de mídia não encontrado');
  });
}
