import type { Accounts } from '../accounts/accounts.ts';
import { isLocalClient } from '../http/local_client.ts';
import { sendHtml } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { outboxClosedPage, outboxPage } from '../markup/outbox_page.ts';

/** The mail holds reset links, so only this machine reads it unless the operator opens it. */
export function registerOutbox(router: Router, accounts: Accounts, isPublic: boolean): void {
  router.get('/outbox', (ctx) => {
    if (!isPublic && !isLocalClient(ctx.req)) return sendHtml(ctx, 403, outboxClosedPage());
    return sendHtml(ctx, 200, outboxPage(accounts.outbox.newestFirst()));
  });
}
