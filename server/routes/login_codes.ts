import type { Accounts } from '../accounts/accounts.ts';
import { CodeLookupLimit } from '../accounts/code_lookup_limit.ts';
import { loginCodeRecord } from '../accounts/records.ts';
import { readJsonObject } from '../http/body.ts';
import { clientAddress } from '../http/client_address.ts';
import { notFound, unprocessable } from '../http/errors.ts';
import { FieldReader } from '../http/fields.ts';
import { queryValue } from '../http/params.ts';
import type { RequestContext } from '../http/request_context.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';

/** Television codes belong to the main channel only. */
export const LOGIN_CODE_CHANNEL = 1;

export interface LoginCodeRouteOptions {
  /** Failed lookups one client may make within ten minutes before it gets 429. */
  readonly lookupLimit: number;
  readonly trustProxy: boolean;
}

export function registerLoginCodes(
  router: Router,
  accounts: Accounts,
  options: LoginCodeRouteOptions,
): void {
  const lookups = new CodeLookupLimit(accounts.db, options.lookupLimit);

  /** The code of the path, for the television that holds its secret only; others get 404. */
  const ownCode = (ctx: RequestContext) => {
    const client = clientAddress(ctx.req, options.trustProxy);
    lookups.check(client, ctx.now);
    const secret = queryValue(ctx, 'secret') ?? '';
    const row = accounts.loginCodes.owned(ctx.params.code ?? '', secret, ctx.now);
    if (row) return row;
    lookups.recordFailure(client, ctx.now);
    throw notFound('Código não encontrado ou expirado');
  };

  router.add('POST', '/api/v1/login_codes', async (ctx) => {
    const body = new FieldReader(await readJsonObject(ctx), 'corpo', ['channel_id']);
    const channelId = body.integer('channel_id');
    body.check(false);
    if (channelId !== LOGIN_CODE_CHANNEL) {
      throw unprocessable(`O login por código vale apenas para o canal ${LOGIN_CODE_CHANNEL}`);
    }
    const { row, secret } = accounts.loginCodes.create(channelId, ctx.now);
    return sendJson(ctx, 201, { ...loginCodeRecord(row, null), secret });
  });

  /**
   * Once the code is confirmed, the first look hands out a new ticket and spends the code: the
   * ticket exists in clear only in this answer, never in the database.
   */
  router.get('/api/v1/login_codes/:code', (ctx) => {
    const row = ownCode(ctx);
    const userId = row.user_id;
    if (userId === null) return sendJson(ctx, 200, loginCodeRecord(row, null));
    const ticket = accounts.db
      .transaction(() => {
        accounts.loginCodes.delete(row.id);
        return accounts.tickets.issue(userId, ctx.now);
      })
      .immediate();
    return sendJson(ctx, 200, loginCodeRecord(row, ticket));
  });

  router.add('DELETE', '/api/v1/login_codes/:code', (ctx) => {
    const row = ownCode(ctx);
    accounts.loginCodes.delete(row.id);
    return sendJson(ctx, 200, loginCodeRecord(row, null));
  });
}
