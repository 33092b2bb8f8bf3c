import type { Accounts } from './accounts.ts';
import { emailKey } from './email_address.ts';
import { hashPassword } from './passwords.ts';
import type { UserRow } from './rows.ts';

export const RESET_PATH = '/redefinir-senha';

/** The address of a new single-use link that sets the user's password. */
export function issueResetLink(accounts: Accounts, user: UserRow, origin: string, now: number) {
  const expiresAt = now + accounts.resetLinkLifetimeMs;
  const token = accounts.tokens.issue('password-reset', user.id, {}, expiresAt);
  return `${origin}${RESET_PATH}?token=${encodeURIComponent(token)}`;
}

export function isLiveResetToken(accounts: Accounts, token: string, now: number): boolean {
  return accounts.tokens.peek('password-reset', token, now) !== null;
}

/**
 * Spends the link and sets the password. Every ticket and every other reset link of the user
 * ends with it, so whoever held the old password is logged out everywhere; the failed logins
 * of the e-mail were guesses at the old password, so they no longer hold the viewer back. False
 * when the link was spent or expired meanwhile.
 */
export async function resetPassword(
  accounts: Accounts,
  token: string,
  password: string,
  now: number,
): Promise<boolean> {
  const passwordHash = await hashPassword(password);
  return accounts.db
    .transaction(() => {
      const userId = accounts.tokens.redeem('password-reset', token, now)?.userId ?? null;
      const user = userId === null ? undefined : accounts.users.byId(userId);
      if (!user) return false;
      accounts.users.setPasswordHash(user.id, passwordHash);
      accounts.loginFailures.clear(emailKey(user.email));
      accounts.tickets.revokeAll(user.id);
      accounts.tokens.revokeAll('password-reset', user.id);
      return true;
    })
    .immediate();
}
