import type { SocialProvider, SocialSignIn } from './social_sign_in';

export const TEST_SIGN_IN_MESSAGE = 'vantora:test-signin';

const CLOSED_POLL_MS = 250;

/**
 * The demo backend's stand-in for a provider: a popup at the API origin lists test identities
 * and posts the chosen one's token to this window. Only a message from that popup, sent from
 * that origin, counts; a popup closed without one, or a message without a token, is a cancel.
 */
export class TestSignInPopup implements SocialSignIn {
  constructor(
    private readonly provider: SocialProvider,
    private readonly apiOrigin: string,
    private readonly host: Window = window,
  ) {}

  prepare(): void {}

  signIn(): Promise<string | undefined> {
    const { host, provider, apiOrigin } = this;
    const address = new URL(`/test-signin/${provider}`, apiOrigin);
    address.searchParams.set('origin', host.location.origin);
    const popup = host.open(address.href, '_blank', 'popup,width=420,height=600');
    if (!popup) return Promise.reject(new Error('the sign-in window was blocked'));
    return new Promise((resolve) => {
      let closedSeen = false;
      const finish = (token: string | undefined) => {
        host.removeEventListener('message', onMessage);
        host.clearInterval(poll);
        resolve(token);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== apiOrigin) return;
        const data = event.data as { type?: unknown; provider?: unknown; token?: unknown } | null;
        if (data?.type !== TEST_SIGN_IN_MESSAGE || data.provider !== provider) return;
        finish(typeof data.token === 'string' && data.token !== '' ? data.token : undefined);
      };
      // A message posted just before the popup closed may still be queued: wait one more poll.
      const poll = host.setInterval(() => {
        if (closedSeen) finish(undefined);
        closedSeen = popup.closed;
      }, CLOSED_POLL_MS);
      host.addEventListener('message', onMessage);
    });
  }
}
