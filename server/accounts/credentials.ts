/*
 * Finds the user behind a request in two ways: by e-mail and password at login, or by the ticket
 * sent with later calls. Both return the user's row or throw an HTTP error, so callers never
 * handle a missing user.
 */
import { tooManyRequests, unauthorized } from '../http/errors.ts';
import { queryValue } from '../http/params.ts';
import type { RequestContext } from '../http/request_context.ts';
import type { Accounts } from './accounts.ts';
import { emailKey } from './email_address.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import type { UserRow } from './rows.ts';

export const WRONG_CREDENTIALS = 'E-mail ou senha incorretos';
export const TOO_MANY_LOGINS =
  'Muitas tentativas de login com este e-mail. Tente novamente em alguns minutos.';
export const INVALID_TICKET = 'Sessão inválida ou expirada. Entre novamente.';

// Compared against when the e-mail is unknown, so that both answers take as long.
const stranger = hashPassword('no account has this password');

/** The user these credentials open; each failure counts against the e-mail. */
export async function authenticate(
  accounts: Accounts,
  email: string,
  password: string,
  now: number,
): Promise<UserRow> {
  const key = emailKey(email);
  // Checked before the password, so a blocked e-mail is refused even with the right one and costs
  // no hashing.
  if (accounts.loginFailures.isBlocked(key, now)) {
    throw tooManyRequests(TOO_MANY_LOGINS, accounts.loginFailures.retryAfter(key, now));
  }
  const user = accounts.users.byEmail(email);
  const matches = await verifyPassword(password, user?.password_hash ?? (await stranger));
  // Both are needed: a match against the stranger's hash has no account behind it.
  if (user && matches) return user;
  // Unknown e-mails are counted too.
  accounts.loginFailures.recordFailure(key, now);
  throw unauthorized(WRONG_CREDENTIALS);
}

/** The user of the request's "ticket", or 401. */
export function requireUser(accounts: Accounts, ctx: RequestContext): UserRow {
  // A missing ticket is looked up as an empty string and takes the same 401 path.
  const userId = accounts.tickets.userOf(queryValue(ctx, 'ticket') ?? '', ctx.now);
  const user = userId === null ? undefined : accounts.users.byId(userId);
  if (!user) throw unauthorized(INVALID_TICKET);
  return user;
}
