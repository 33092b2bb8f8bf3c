/*
 * Turns the id in a route's path into its channel row or throws a 404, so callers use the row
 * without a check.
 */
import type { CatalogueRepository } from '../catalogue/repository.ts';
import type { ChannelRow } from '../catalogue/rows.ts';
import { notFound } from '../http/errors.ts';
import { idParam } from '../http/params.ts';
import type { RequestContext } from '../http/request_context.ts';

export function requireChannel(repo: CatalogueRepository, ctx: RequestContext): ChannelRow {
  const channel = repo.channel(idParam(ctx, 'id'));
  if (!channel) throw notFound('Canal não encontrado');
  return channel;
}
