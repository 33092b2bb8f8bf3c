import { videoRecord } from '../catalogue/records.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { notFound } from '../http/errors.ts';
import { idParam } from '../http/params.ts';
import { PerSecondDocuments, sendDocument } from '../http/cached_document.ts';
import type { Router } from '../http/router.ts';
import { requireChannel } from './channel_param.ts';

/** The plan ids of the ticket's viewer; empty for none or an unknown ticket. */
export type PlansOfTicket = (ticket: string, now: number) => ReadonlySet<number>;

// The catalogue answers anyone: a ticket that is repeated, like an unknown one, is no viewer.
const oneTicket = (query: URLSearchParams) => {
  const tickets = query.getAll('ticket');
  return tickets.length === 1 ? (tickets[0] ?? '') : '';
};

export function registerVideos(
  router: Router,
  repo: CatalogueRepository,
  plansOf: PlansOfTicket,
): void {
  // One per video and set of plans: what a viewer may play is all that differs between them.
  const records = new PerSecondDocuments(1024);
  router.get('/api/v1/channels/:id/videos/:videoId', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const videoId = idParam(ctx, 'videoId');
    const video = repo.video(videoId);
    if (!video || !repo.channelFamily(channel.id).includes(video.channel_id)) {
      throw notFound('Vídeo não encontrado');
    }
    const plans = plansOf(oneTicket(ctx.query), ctx.now);
    const key = `${channel.id}/${video.id}/${[...plans].sort((a, b) => a - b).join(',')}`;
    const record = records.get(key, ctx.now, () => {
      const related =
        video.related === null ? null : repo.videosByIds(JSON.parse(video.related) as number[]);
      return { video: videoRecord(video, { origin: ctx.origin, now: ctx.now, plans }, related) };
    });
    return sendDocument(ctx, record);
  });
}
