/*
 * Answers the privacy page's address on the request's own origin. It is the same for each channel;
 * the channel is looked up only for its 404.
 */
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { requireChannel } from './channel_param.ts';

export function registerPrivacy(router: Router, repo: CatalogueRepository): void {
  router.get('/api/v1/channels/:id/privacy_policies/link_privacy_policy', (ctx) => {
    requireChannel(repo, ctx);
    return sendJson(ctx, 200, { link: `${ctx.origin}/privacy` });
  });
}
