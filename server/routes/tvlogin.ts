import type { Accounts } from '../accounts/accounts.ts';
import { authenticate, clientAddress } from '../accounts/credentials.ts';
import { readForm } from '../http/body.ts';
import { HttpError, tooManyRequests } from '../http/errors.ts';
import { pagePolicy } from '../http/page_policy.ts';
import type { RequestContext } from '../http/request_context.ts';
import { HTML_TYPE, sendBody } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { TVLOGIN_PATH, tvLoginPage, type TvLoginView } from '../markup/tvlogin_page.ts';

export const WRONG_CODE = 'Código inválido ou expirado. Confira o código que aparece na TV.';
export const TOO_MANY_CODES =
  'Muitos códigos incorretos. Aguarde alguns minutos e tente novamente.';
export const CODE_CONFIRMED = 'Pronto! A sua TV vai entrar na conta em instantes.';

function sendPage(ctx: RequestContext, status: number, view: TvLoginView) {
  const html = tvLoginPage(view);
  return sendBody(ctx, status, HTML_TYPE, html, {
    'cache-control': 'no-store',
    'content-security-policy': pagePolicy(html, { forms: true }),
    'referrer-policy': 'no-referrer',
  });
}

export function registerTvLogin(router: Router, accounts: Accounts): void {
  router.get(TVLOGIN_PATH, (ctx) => sendPage(ctx, 200, {}));

  router.add('POST', TVLOGIN_PATH, async (ctx) => {
    const form = await readForm(ctx);
    const email = form.get('email') ?? '';
    const password = form.get('password') ?? '';
    const code = (form.get('code') ?? '').trim().toUpperCase();
    const typed = { email, code };
    const error = (status: number, text: string) =>
      sendPage(ctx, status, { ...typed, notice: { kind: 'error', text } });
    const refused = (failure: HttpError) => {
      for (const [name, value] of Object.entries(failure.headers)) ctx.res.setHeader(name, value);
      return error(failure.status, failure.message);
    };

    const client = clientAddress(ctx.req);
    if (accounts.codeFailures.isBlocked(client, ctx.now)) {
      return refused(
        tooManyRequests(TOO_MANY_CODES, accounts.codeFailures.retryAfter(client, ctx.now)),
      );
    }
    if (email === '' || password === '' || code === '') {
      return error(400, 'Preencha o e-mail, a senha e o código da TV.');
    }
    const live = accounts.loginCodes.live(code, ctx.now);
    if (!live || live.user_id !== null) {
      accounts.codeFailures.recordFailure(client, ctx.now);
      return error(422, WRONG_CODE);
    }
    let userId: number;
    try {
      userId = (await authenticate(accounts, email, password, ctx.now)).id;
    } catch (failure) {
      if (failure instanceof HttpError) return refused(failure);
      throw failure;
    }
    // The code may have been used or expired while the password was being checked.
    if (!accounts.loginCodes.confirm(code, userId, ctx.now)) return error(422, WRONG_CODE);
    accounts.loginCodeConfirmed(code);
    return sendPage(ctx, 200, { notice: { kind: 'done', text: CODE_CONFIRMED } });
  });
}
