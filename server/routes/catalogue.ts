import { homeData } from '../catalogue/home_data.ts';
import { channelRecord, videoRecord } from '../catalogue/records.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { notFound } from '../http/errors.ts';
import { idParam } from '../http/params.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { requireChannel } from './channel_param.ts';

export function registerCatalogue(router: Router, repo: CatalogueRepository): void {
  router.get('/api/v1/channels/:id/videos/home', (ctx) =>
    sendJson(ctx, 200, homeData(repo, requireChannel(repo, ctx), ctx)),
  );

  router.get('/api/v1/channels/:id/children', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const children = repo.children(channel.id).map((child) => channelRecord(child, ctx.origin));
    return sendJson(ctx, 200, { children });
  });

  router.get('/api/v1/channels/:id/categories/:categoryId', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const category = repo.category(idParam(ctx, 'categoryId'));
    if (!category) throw notFound('Categoria não encontrada');
    // A category picked on another channel's screen simply has no videos here.
    const rows = repo.videosOfCategory(category.id, repo.channelFamily(channel.id));
    return sendJson(ctx, 200, { videos: rows.map((row) => videoRecord(row, ctx)) });
  });
}
