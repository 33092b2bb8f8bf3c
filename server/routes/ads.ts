import type { CatalogueRepository } from '../catalogue/repository.ts';
import { adImageUrl } from '../catalogue/urls.ts';
import { notFound } from '../http/errors.ts';
import { requiredQuery } from '../http/params.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';

// The house banners that stand in for an ad network in the demo.
export function registerAds(router: Router, repo: CatalogueRepository): void {
  router.get('/ads/banner', (ctx) => {
    const image = repo.adImage(requiredQuery(ctx, 'unit'));
    if (image === undefined) throw notFound('Unidade de anúncio desconhecida');
    return sendJson(ctx, 200, {
      image_url: adImageUrl(ctx.origin, image),
      link: `${ctx.origin}/promo`,
    });
  });
}
