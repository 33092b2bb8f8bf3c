/*
 * Serves the account chooser on one GET route and holds the rule for when it may be served. The
 * handler checks that the page is served, that the provider is known and that the origin is exact,
 * and answers the first failure with a small HTML page. Only after that does it issue tokens for
 * the demo identities and render the chooser.
 */
import type { Accounts } from '../accounts/accounts.ts';
import { isProvider } from '../accounts/social.ts';
import { issueSigninToken } from '../accounts/social_login.ts';
import { demoIdentities } from './demo_identities.ts';
import { queryValue } from '../http/params.ts';
import type { RequestContext } from '../http/request_context.ts';
import { sendBody, sendHtml, HTML_TYPE } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { htmlPage } from '../markup/html_page.ts';
import { demoSigninPage, demoSigninPolicy } from './demo_signin_page.ts';

/** The text when it is exactly an http(s) origin ("scheme://host[:port]"), else null. */
export function exactOrigin(text: string | null): string | null {
  if (text === null) return null;
  try {
    const url = new URL(text);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && url.origin === text ? text : null;
  } catch {
    return null;
  }
}

/**
 * The text goes into the markup as it is, so callers pass fixed strings, not request values.
 */
const refuse = (ctx: RequestContext, status: number, title: string, text: string) =>
  sendHtml(ctx, status, htmlPage(title, `<p>${text}</p>`));

const PROVIDER_IDS = ['VITE_FACEBOOK_APP_ID', 'VITE_GOOGLE_CLIENT_ID', 'VITE_APPLE_CLIENT_ID'];

/**
 * The demo provider hands any caller a token for the demo viewer: it is served only by a demo
 * backend whose app has no real provider, never beside one.
 */
export function demoSigninServed(
  demoMode: boolean,
  appEnv: Readonly<Record<string, string | undefined>>,
): boolean {
  // An empty string counts as not set; one non-empty id is enough to turn the page off.
  return demoMode && PROVIDER_IDS.every((name) => !appEnv[name]);
}

export function registerDemoSignin(router: Router, accounts: Accounts, served: boolean): void {
  router.get('/test-signin/:provider', (ctx) => {
    if (!served) {
      return refuse(
        ctx,
        404,
        'Login de teste indisponível',
        'Este servidor não oferece o login de teste.',
      );
    }
    const provider = ctx.params.provider ?? '';
    if (!isProvider(provider)) {
      return refuse(ctx, 404, 'Provedor desconhecido', 'Use facebook, google ou apple.');
    }
    const origin = exactOrigin(queryValue(ctx, 'origin'));
    if (!origin) {
      return refuse(ctx, 400, 'Origem inválida', 'Informe a origem http(s) do aplicativo.');
    }
    // Each page load issues a token for every identity before the user picks one, which is why the
    // response must not be stored.
    const choices = demoIdentities(provider).map((identity) => ({
      name: identity.name,
      email: identity.email,
      hasAccount: accounts.social.userOf(provider, identity.subject) !== null,
      token: issueSigninToken(accounts, provider, identity, ctx.now),
    }));
    return sendBody(ctx, 200, HTML_TYPE, demoSigninPage(provider, origin, choices), {
      'cache-control': 'no-store',
      'content-security-policy': demoSigninPolicy,
      'referrer-policy': 'no-referrer',
    });
  });
}
