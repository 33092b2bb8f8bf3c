/*
 * Shows the accounts' outbox as an HTML page, newest entry first, read again on each request.
 */
import type { Accounts } from '../accounts/accounts.ts';
import { sendHtml } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { outboxPage } from '../markup/outbox_page.ts';

export function registerOutbox(router: Router, accounts: Accounts): void {
  router.get('/outbox', (ctx) => sendHtml(ctx, 200, outboxPage(accounts.outbox.newestFirst())));
}
