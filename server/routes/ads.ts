import type { CatalogueRepository } from '../catalogue/repository.ts';
import { adImageUrl } from '../catalogue/urls.ts';
import { notFound } from '../http/errors.ts';
import { queryValue, requiredQuery } from '../http/params.ts';
import { sendJson, sendNoContent } from '../http/respond.ts';
import type { Router } from '../http/router.ts';

/** One report of an in-stream ad: its name and the VAST event ("impression", "start", …). */
export interface AdTracked {
  readonly ad: string;
  readonly event: string;
}

export const adTrackingUrl = (origin: string, ad: string, event: string): string =>
  `${origin}/ads/track?${new URLSearchParams({ ad, event }).toString()}`;

// The house banners that stand in for an ad network in the demo. A unit with no banner is a
// no-fill (204), as ad servers answer it, so the page logs no failed request.
export function registerAds(
  router: Router,
  repo: CatalogueRepository,
  onAdTracked?: (tracked: AdTracked) => void,
): void {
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

  // The tracking pixel of the demo's VAST documents: an ad server answers it with no content.
  router.get('/ads/track', (ctx) => {
    onAdTracked?.({ ad: queryValue(ctx, 'ad') ?? '', event: queryValue(ctx, 'event') ?? '' });
    return sendNoContent(ctx);
  });
}
