import { join } from 'node:path';
import { notFound } from '../http/errors.ts';
import type { FileSender } from '../http/file_sender.ts';
import { sendBody, sendNoContent } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { livePlaylist } from '../media_library/live_playlist.ts';
import { vastDocument } from '../media_library/vast.ts';
import { readVodPlaylist } from '../media_library/vod_playlist.ts';

const XML_TYPE = 'application/xml; charset=utf-8';
const HLS_TYPE = 'application/vnd.apple.mpegurl';
const FILE_FOLDERS = new Set(['vod', 'ads', 'embed']);
const FILE_NAME = /^[a-z0-9_-]{1,64}\.(m3u8|mpegts|mp4)$/;
const AD_SECONDS = 3;
const vastTitles = new Map([
  ['preroll.xml', 'Lumeria Esportes · antes do vídeo'],
  ['postroll.xml', 'Lumeria Esportes · depois do vídeo'],
]);

export function registerMedia(router: Router, mediaDir: string, sendFile: FileSender): void {
  const vodSegments = readVodPlaylist(join(mediaDir, 'vod', 'index.m3u8'));

  router.get('/media/live/index.m3u8', (ctx) =>
    sendBody(ctx, 200, HLS_TYPE, livePlaylist(vodSegments, ctx.now, '/media/vod/'), {
      'cache-control': 'no-cache, no-store',
    }),
  );

  router.get('/media/vast/track', sendNoContent);

  router.get('/media/vast/:file', (ctx) => {
    const file = ctx.params.file ?? '';
    if (file === 'broken.xml') {
      return sendBody(ctx, 200, XML_TYPE, 'Serviço de anúncios temporariamente indisponível', {
        'cache-control': 'no-store',
      });
    }
    const title = vastTitles.get(file);
    if (!title) throw notFound('Anúncio não encontrado');
    const { origin } = ctx;
    const name = file.slice(0, -'.xml'.length);
    const document = vastDocument({
      id: name,
      title,
      mediaUrl: `${origin}/media/ads/ad.mp4`,
      clickThrough: `${origin}/promo`,
      impressionUrl: `${origin}/media/vast/track?ad=${name}`,
      durationSeconds: AD_SECONDS,
    });
    return sendBody(ctx, 200, XML_TYPE, document, { 'cache-control': 'no-store' });
  });

  router.get('/media/:folder/:file', async (ctx) => {
    const { folder = '', file = '' } = ctx.params;
    const known = FILE_FOLDERS.has(folder) && FILE_NAME.test(file);
    const sent =
      known && (await sendFile(ctx, join(mediaDir, folder, file), 'public, max-age=86400'));
    if (!sent) throw notFound('Arquivo de mídia não encontrado');
  });
}
