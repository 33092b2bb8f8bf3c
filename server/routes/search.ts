/*
 * Answers video searches within a channel and its family, keeping results in a ListDocuments store
 * keyed by channel and term.
 */
import { ListDocuments } from '../catalogue/list_documents.ts';
import { videoRecord } from '../catalogue/records.ts';
import type { CatalogueRepository } from '../catalogue/repository.ts';
import { nameQueryOf } from '../catalogue/search.ts';
import { requiredQuery } from '../http/params.ts';
import { sendDocument } from '../http/cached_document.ts';
import type { Router } from '../http/router.ts';
import { requireChannel } from './channel_param.ts';

export function registerSearch(router: Router, repo: CatalogueRepository): void {
  const searches = new ListDocuments();
  router.get('/api/v1/channels/:id/videos/search', (ctx) => {
    const channel = requireChannel(repo, ctx);
    const term = requiredQuery(ctx, 'term');
    // The newline separates id from term: channel 3 and "gol" give "3\ngol", so the same term on
    // another channel has its own entry.
    const results = searches.get(
      `${channel.id}\n${term}`,
      ctx.now,
      () => {
        const query = nameQueryOf(term);
        // A term that yields no query gives an empty list without searching the repository.
        return query ? repo.searchVideos(repo.channelFamily(channel.id), query) : [];
      },
      (found) => ({ videos: found.map((row) => videoRecord(row, ctx)) }),
    );
    return sendDocument(ctx, results);
  });
}
