/*
 * Lets a viewer sign a TV in by typing the code it shows together with the account's e-mail and
 * password. GET sends the empty form. POST goes through the attempt limits, the required fields,
 * the code lookup, the password check and the confirmation, and a refusal at one of these steps
 * sends the form again with a notice. The limits come first, so a blocked client or code never
 * reaches the password check.
 */
import type { Accounts } from '../accounts/accounts.ts';
import { authenticate } from '../accounts/credentials.ts';
import { readForm } from '../http/body.ts';
import { clientAddress } from '../http/client_address.ts';
import { HttpError, tooManyRequests } from '../http/errors.ts';
import type { RequestContext } from '../http/request_context.ts';
import { sendFormPage } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { TVLOGIN_PATH, tvLoginPage, type TvLoginView } from '../markup/tvlogin_page.ts';

export const WRONG_CODE = 'Código inválido ou expirado. Confira o código que aparece na TV.';
export const TOO_MANY_CODES =
  'Muitos códigos incorretos. Aguarde alguns minutos e tente novamente.';
export const CODE_CONFIRMED = 'Pronto! A sua TV vai entrar na conta em instantes.';

function sendPage(ctx: RequestContext, status: number, view: TvLoginView) {
  return sendFormPage(ctx, status, tvLoginPage(view));
}

export function registerTvLogin(
  router: Router,
  accounts: Accounts,
  options: { readonly trustProxy: boolean },
): void {
  const failures = accounts.codeFailures;

  router.get(TVLOGIN_PATH, (ctx) => sendPage(ctx, 200, {}));

  router.add('POST', TVLOGIN_PATH, async (ctx) => {
    const form = await readForm(ctx);
    const email = form.get('email') ?? '';
    const password = form.get('password') ?? '';
    const code = (form.get('code') ?? '').trim().toUpperCase();
    // What a refused form shows again. The password is left out, so it is not sent back in the
    // page.
    const typed = { email, code };
    const error = (status: number, text: string) =>
      sendPage(ctx, status, { ...typed, notice: { kind: 'error', text } });
    const refused = (failure: HttpError) => {
      for (const [name, value] of Object.entries(failure.headers)) ctx.res.setHeader(name, value);
      return error(failure.status, failure.message);
    };

    // Wrong codes count per client, so that behind a proxy one client blocks only itself; wrong
    // credentials also count per code, so that many clients together cannot try them on one code.
    const client = `client ${clientAddress(ctx.req, options.trustProxy)}`;
    const target = `code ${code}`;
    const blocked = [client, target].filter((key) => failures.isBlocked(key, ctx.now));
    if (blocked.length > 0) {
      // Both keys can be blocked at once, and the longer wait counts: with 30 left for the client
      // and 120 for the code, the viewer is told 120.
      const wait = Math.max(...blocked.map((key) => failures.retryAfter(key, ctx.now)));
      return refused(tooManyRequests(TOO_MANY_CODES, wait));
    }
    if (email === '' || password === '' || code === '') {
      return error(400, 'Preencha o e-mail, a senha e o código da TV.');
    }
    const live = accounts.loginCodes.live(code, ctx.now);
    // A code that some account has already confirmed gets the same answer as an unknown one, and
    // both count against the client.
    if (!live || live.user_id !== null) {
      failures.recordFailure(client, ctx.now);
      return error(422, WRONG_CODE);
    }
    let userId: number;
    try {
      userId = (await authenticate(accounts, email, password, ctx.now)).id;
    } catch (failure) {
      if (!(failure instanceof HttpError)) throw failure;
      // Only a 401 counts against the code; other refusals are shown without being counted here.
      if (failure.status === 401) failures.recordFailure(target, ctx.now);
      return refused(failure);
    }
    // The code may have been used or expired while the password was being checked.
    if (!accounts.loginCodes.confirm(code, userId, ctx.now)) return error(422, WRONG_CODE);
    accounts.loginCodeConfirmed(code);
    return sendPage(ctx, 200, { notice: { kind: 'done', text: CODE_CONFIRMED } });
  });
}
