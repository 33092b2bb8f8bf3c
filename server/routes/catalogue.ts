import { homeData } from '../catalogue/home_data.ts';
import { channelRecord, videoRecord } from '../catalogue/records.ts';
import { ListDocuments } from '../catalogue/list_documents.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { PerSecondDocuments, sendDocument } from '../http/cached_document.ts';
import { notFound } from '../http/errors.ts';
import { idParam } from '../http/params.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { requireChannel } from './channel_param.ts';

export function registerCatalogue(router: Router, repo: CatalogueRepository): void {
  // The same for every viewer; only the clock (phases, countdowns) moves it.
  const homes = new PerSecondDocuments();
  router.get('/api/v1/channels/:id/videos/home', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const home = homes.get(String(channel.id), ctx.now, () => homeData(repo, channel, ctx));
    return sendDocument(ctx, home);
  });

  router.get('/api/v1/channels/:id/children', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const children = repo.children(channel.id).map((child) => channelRecord(child, ctx.origin));
    return sendJson(ctx, 200, { children });
  });

  // A category of thousands costs more to write than a viewer should wait for.
  const categoryLists = new ListDocuments();
  router.get('/api/v1/channels/:id/categories/:categoryId', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const category = repo.category(idParam(ctx, 'categoryId'));
    if (!category) throw notFound('Categoria não encontrada');
    // A category picked on another channel's screen simply has no videos here.
    const list = categoryLists.get(
      `${channel.id}/${category.id}`,
      ctx.now,
      () => repo.videosOfCategory(category.id, repo.channelFamily(channel.id)),
      (rows) => ({ videos: rows.map((row) => videoRecord(row, ctx)) }),
    );
    return sendDocument(ctx, list);
  });
}
