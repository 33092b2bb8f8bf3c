/*
 * Answers a channel's banner list as JSON. The channel is resolved first, so an unknown id ends in
 * a 404 before the document cache, keyed by channel id and the request's clock, is asked for
 * anything.
 */
import { bannerRecord } from '../catalogue/records.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { PerSecondDocuments, sendDocument } from '../http/cached_document.ts';
import type { Router } from '../http/router.ts';
import { requireChannel } from './channel_param.ts';

export function registerBanners(router: Router, repo: CatalogueRepository): void {
  const documents = new PerSecondDocuments();
  router.get('/api/v1/channels/:id/banners', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const document = documents.get(String(channel.id), ctx.now, () => ({
      banners: repo.banners(channel.id).map((banner) => bannerRecord(banner, ctx.origin)),
    }));
    return sendDocument(ctx, document);
  });
}
