/*
 * Drives the sign-in-then-exchange chain with a fake provider and a fake backend that logs what it
 * is asked. The log shows whether a token went out, which the returned value alone cannot tell.
 */
import { describe, expect, it } from 'vitest';
import type { SocialProvider } from '../../platform/social_sign_in/social_sign_in';
import { LoginWith } from './login_with';

/**
 * Only the provider's outcome varies; the backend half echoes the token into the ticket, so 'tok'
 * comes back as 'for-tok'.
 */
function loginWith(signIn: () => Promise<string | undefined>) {
  const exchanged: string[] = [];
  const subject = new LoginWith({
    signIn: () => ({ prepare: () => undefined, signIn }),
    loadUser: async (provider: SocialProvider, token: string) => {
      exchanged.push(`${provider}:${token}`);
      return { ticket: `for-${token}` };
    },
  });
  return { exchanged, subject };
}

describe('LoginWith', () => {
  it.each(['facebook', 'google', 'apple'] as const)(
    '%s exchanges the provider token with the backend',
    async (provider) => {
      const { exchanged, subject } = loginWith(async () => 'tok');
      expect(await subject[provider]()).toEqual({ ticket: 'for-tok' });
      expect(exchanged).toEqual([`${provider}:tok`]);
    },
  );

  // Both end in undefined by different paths: the cancel through the empty-token check, the
  // rejection through the catch.
  it.each([
    { name: 'a cancel', signIn: async () => undefined },
    { name: 'an unreachable provider', signIn: () => Promise.reject(new Error('blocked')) },
  ])('gives none after $name, without asking the backend', async ({ signIn }) => {
    const { exchanged, subject } = loginWith(signIn);
    expect(await subject.google()).toBeUndefined();
    expect(exchanged).toEqual([]);
  });
});
