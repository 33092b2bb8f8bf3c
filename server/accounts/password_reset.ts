import type { Accounts } from './accounts.ts';
import { hashPassword } from './passwords.ts';
import type { UserRow } from './rows.ts';

export const RESET_LINK_LIFETIME_MS = 60 * 60_000;
export const RESET_PATH = '/redefinir-senha';

/** The address of a new single-use link that sets the user's password. */
export function issueResetLink(accounts: Accounts, user: UserRow, origin: string, now: number) {
  const token = accounts.tokens.issue('password-reset', user.id, {}, now + RESET_LINK_LIFETIME_MS);
  return `${origin}${RESET_PATH}?token=${encodeURIComponent(token)}`;
}

export function isLiveResetToken(accounts: Accounts, token: string, now: number): boolean {
  return accounts.tokens.peek('password-reset', token, now) !== null;
}

/**
 * Spends the link and sets the password. Every ticket and every other reset link of the user
 * ends with it, so whoever held the old password is logged out everywhere. False when the link
 * was spent or expired meanwhile.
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
      if (userId === null) return false;
      accounts.users.setPasswordHash(userId, passwordHash);
      accounts.tickets.revokeAll(userId);
      accounts.tokens.revokeAll('password-reset', userId);
      return true;
    })
    .immediate();
}
