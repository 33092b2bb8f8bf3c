import type { CatalogueRepository } from '../catalogue/repository.ts';
import { adImageUrl } from '../catalogue/urls.ts';
import { notFound } from '../http/errors.ts';
import { requiredQuery } from '../http/params.ts';
import { sendJson, sendNoContent } from '../http/respond.ts';
import type { Router } from '../http/router.ts';

// The house banners that stand in for an ad network in the demo. A unit with no banner is a
// no-fill (204), as ad servers answer it, so the page logs no failed request.
export function registerAds(router: Router, repo: CatalogueRepository): void {
  router.get('/ads/banner', (ctx) => {
    const unit = requiredQuery(ctx, 'unit');
    if (unit === '') throw notFound('Unidade de anúncio desconhecida');
    const image = repo.adImage(unit);
    if (image === undefined) return sendNoContent(ctx);
    return sendJson(ctx, 200, {
      image_url: adImageUrl(ctx.origin, image),
      link: `${ctx.origin}/promo`,
    });
  });
}
