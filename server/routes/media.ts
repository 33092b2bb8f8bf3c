/*
 * Serves the demo's streams, ads and media files. The recorded library is read once, at
 * registration, and the live routes cut their playlists from it by the request's clock. VAST
 * documents are built per request and point back to this server for the ad's video, its link and
 * its tracking, while other files come from three folders on disk.
 */
import { join } from 'node:path';
import { notFound } from '../http/errors.ts';
import type { FileSender } from '../http/file_sender.ts';
import { PreparedBody } from '../http/prepared_body.ts';
import { sendBody } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { livePlaylist, newestSequence } from '../media_library/live_playlist.ts';
import { DEMO_AD_SECONDS, DEMO_ADS, vastDocument } from '../media_library/vast.ts';
import { readVodLibrary } from '../media_library/vod_playlist.ts';
import { adTrackingUrl } from './ads.ts';

const XML_TYPE = 'application/xml; charset=utf-8';
const HLS_TYPE = 'application/vnd.apple.mpegurl';
const FILE_FOLDERS = new Set(['vod', 'ads', 'embed']);
/**
 * Names hold a single dot and no slash, so a joined path stays inside its folder: "index.m3u8"
 * passes, "../a.mp4" and "A.mp4" do not.
 */
const FILE_NAME = /^[a-z0-9_-]{1,64}\.(m3u8|mpegts|mp4|vtt)$/;
/**
 * A live playlist changes as segments fall due; a player given a stored copy would stop finding
 * new ones.
 */
const LIVE_HEADERS = { 'cache-control': 'no-cache, no-store' };

export function registerMedia(router: Router, mediaDir: string, sendFile: FileSender): void {
  const vod = readVodLibrary(join(mediaDir, 'vod'));
  const master = new PreparedBody(vod.master);
  // Each live window is the same for every viewer until the next segment is due.
  const windows = new Map<string, { sequence: number; body: PreparedBody }>();

  // The VOD's master names its media playlists by relative addresses: under /media/live/ they
  // are the live windows over the same segments, so both streams offer the same renditions.
  router.get('/media/live/index.m3u8', (ctx) => sendBody(ctx, 200, HLS_TYPE, master, LIVE_HEADERS));
  router.get('/media/live/:playlist', (ctx) => {
    const name = ctx.params.playlist ?? '';
    const segments = vod.playlists.get(name);
    if (!segments) throw notFound('Lista de reprodução não encontrada');
    const sequence = newestSequence(segments, ctx.now);
    let window = windows.get(name);
    // The sequence number tells whether the stored body is still current: while it stays at 41 the
    // body is reused, and at 42 it is rebuilt and replaces the old entry. A first request has no
    // entry, which also counts as a difference.
    if (window?.sequence !== sequence) {
      window = { sequence, body: new PreparedBody(livePlaylist(segments, ctx.now, '/media/vod/')) };
      windows.set(name, window);
    }
    return sendBody(ctx, 200, HLS_TYPE, window.body, LIVE_HEADERS);
  });

  router.get('/media/vast/:file', (ctx) => {
    const file = ctx.params.file ?? '';
    // Sends plain text under an XML type with status 200, so the player meets a document it cannot
    // parse rather than a failed request.
    if (file === 'broken.xml') {
      return sendBody(ctx, 200, XML_TYPE, 'Serviço de anúncios temporariamente indisponível', {
        'cache-control': 'no-store',
      });
    }
    const name = file.endsWith('.xml') ? file.slice(0, -'.xml'.length) : '';
    const ad = DEMO_ADS.get(name);
    if (!ad) throw notFound('Anúncio não encontrado');
    const { origin } = ctx;
    const document = vastDocument({
      ...ad,
      id: name,
      mediaUrl: `${origin}/media/ads/ad.mp4`,
      clickThrough: `${origin}/promo`,
      // Reports go to the "/ads/track" route under the name the document was asked by.
      trackingUrl: (event) => adTrackingUrl(origin, name, event),
      durationSeconds: DEMO_AD_SECONDS,
    });
    return sendBody(ctx, 200, XML_TYPE, document, { 'cache-control': 'no-store' });
  });

  router.get('/media/:folder/:file', async (ctx) => {
    const { folder = '', file = '' } = ctx.params;
    // Folder and name are checked before the disk is touched. A refused name and a file that was
    // not sent share one 404.
    const known = FILE_FOLDERS.has(folder) && FILE_NAME.test(file);
    const sent =
      known && (await sendFile(ctx, join(mediaDir, folder, file), 'public, max-age=86400'));
    if (!sent) throw notFound('Arquivo de mídia não encontrado');
  });
}
