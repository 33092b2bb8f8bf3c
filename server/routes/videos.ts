import { videoRecord } from '../catalogue/records.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { notFound } from '../http/errors.ts';
import { idParam } from '../http/params.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { requireChannel } from './channel_param.ts';

export function registerVideos(router: Router, repo: CatalogueRepository): void {
  router.get('/api/v1/channels/:id/videos/:videoId', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const videoId = idParam(ctx, 'videoId');
    const video = repo.video(videoId);
    if (!video || !repo.channelFamily(channel.id).includes(video.channel_id)) {
      throw notFound('Vídeo não encontrado');
    }
    const related =
      video.related === null ? null : repo.videosByIds(JSON.parse(video.related) as number[]);
    return sendJson(ctx, 200, { video: videoRecord(video, ctx, related) });
  });
}
