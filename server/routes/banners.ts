import { bannerRecord } from '../catalogue/records.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { requireChannel } from './channel_param.ts';

export function registerBanners(router: Router, repo: CatalogueRepository): void {
  router.get('/api/v1/channels/:id/banners', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const banners = repo.banners(channel.id).map((banner) => bannerRecord(banner, ctx.origin));
    return sendJson(ctx, 200, { banners });
  });
}
