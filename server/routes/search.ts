import { videoRecord } from '../catalogue/records.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { searchVideos } from '../catalogue/search.ts';
import { requiredQuery } from '../http/params.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { requireChannel } from './channel_param.ts';

export function registerSearch(router: Router, repo: CatalogueRepository): void {
  router.get('/api/v1/channels/:id/videos/search', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const term = requiredQuery(ctx, 'term');
    const found = searchVideos(repo.videosOfChannels(repo.channelFamily(channel.id)), term);
    return sendJson(ctx, 200, { videos: found.map((row) => videoRecord(row, ctx)) });
  });
}
