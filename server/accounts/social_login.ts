import type { Accounts } from './accounts.ts';
import type { Provider, SocialIdentity } from './social.ts';

export const SIGNIN_TOKEN_LIFETIME_MS = 5 * 60_000;
// Time to fill in the rest of the signup form after the exchange.
export const PENDING_SIGNUP_LIFETIME_MS = 60 * 60_000;

interface SigninPayload extends SocialIdentity {
  readonly provider: Provider;
}

export function issueSigninToken(
  accounts: Accounts,
  provider: Provider,
  identity: SocialIdentity,
  now: number,
): string {
  const payload: SigninPayload = { provider, ...identity };
  return accounts.tokens.issue('test-signin', null, payload, now + SIGNIN_TOKEN_LIFETIME_MS);
}

/** The identity behind a token of this provider; the token is spent either way. */
export function redeemSigninToken(
  accounts: Accounts,
  provider: Provider,
  token: string,
  now: number,
): SocialIdentity | null {
  const payload = accounts.tokens.redeem('test-signin', token, now)?.payload as
    SigninPayload | undefined;
  if (!payload || payload.provider !== provider) return null;
  return { subject: payload.subject, name: payload.name, email: payload.email };
}

/** A ticket for a known identity; otherwise the data that starts its signup. */
export function socialAnswer(
  accounts: Accounts,
  provider: Provider,
  identity: SocialIdentity,
  channels: readonly string[],
  now: number,
) {
  const userId = accounts.social.userOf(provider, identity.subject);
  if (userId !== null) return { ticket: accounts.tickets.issue(userId, now) };
  accounts.social.awaitSignup(provider, identity, now + PENDING_SIGNUP_LIFETIME_MS);
  return {
    name: identity.name,
    email: identity.email,
    source: provider,
    facebook_id: provider === 'facebook' ? identity.subject : null,
    google_id: provider === 'google' ? identity.subject : null,
    channels,
  };
}
