/*
 * Creates, reads and cancels login codes. A client posts for a code, then reads it until its row
 * carries a user id; that read swaps the code for a ticket. Reading and cancelling both go through
 * liveCode, so an unknown code and an expired one give the same 404.
 */
import type { Accounts } from '../accounts/accounts.ts';
import { loginCodeRecord } from '../accounts/records.ts';
import { readJsonObject } from '../http/body.ts';
import { notFound, unprocessable } from '../http/errors.ts';
import { FieldReader } from '../http/fields.ts';
import type { RequestContext } from '../http/request_context.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';

/** Television codes belong to the main channel only. */
export const LOGIN_CODE_CHANNEL = 1;

export function registerLoginCodes(router: Router, accounts: Accounts): void {
  const liveCode = (ctx: RequestContext) => {
    const row = accounts.loginCodes.live(ctx.params.code ?? '', ctx.now);
    if (!row) throw notFound('Código não encontrado ou expirado');
    return row;
  };

  router.add('POST', '/api/v1/login_codes', async (ctx) => {
    const body = new FieldReader(await readJsonObject(ctx), 'corpo', ['channel_id']);
    const channelId = body.integer('channel_id');
    body.check(false);
    if (channelId !== LOGIN_CODE_CHANNEL) {
      throw unprocessable(`O login por código vale apenas para o canal ${LOGIN_CODE_CHANNEL}`);
    }
    const row = accounts.loginCodes.create(channelId, ctx.now);
    return sendJson(ctx, 201, loginCodeRecord(row, null));
  });

  /**
   * Once the code is confirmed, the first look hands out a new ticket and spends the code: the
   * ticket exists in clear only in this answer, never in the database.
   */
  router.get('/api/v1/login_codes/:code', (ctx) => {
    const row = liveCode(ctx);
    const userId = row.user_id;
    // No user id means nobody has confirmed yet; the code is left in place, so the client can ask
    // again.
    if (userId === null) return sendJson(ctx, 200, loginCodeRecord(row, null));
    // Both steps commit together: if issuing fails, the deletion is rolled back and the code can
    // still be used. Taking the write lock at the start keeps other writers out between the two.
    const ticket = accounts.db
      .transaction(() => {
        accounts.loginCodes.delete(row.id);
        return accounts.tickets.issue(userId, ctx.now);
      })
      .immediate();
    return sendJson(ctx, 200, loginCodeRecord(row, ticket));
  });

  router.add('DELETE', '/api/v1/login_codes/:code', (ctx) => {
    const row = liveCode(ctx);
    accounts.loginCodes.delete(row.id);
    return sendJson(ctx, 200, loginCodeRecord(row, null));
  });
}
