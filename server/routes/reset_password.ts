/*
 * Runs the password reset page. GET shows the form while the link's token is live, and POST checks
 * the token again, then the new password, then performs the reset. A dead token gets 410 at
 * whichever step it is noticed.
 */
import type { Accounts } from '../accounts/accounts.ts';
import { isLiveResetToken, RESET_PATH, resetPassword } from '../accounts/password_reset.ts';
import { passwordProblem } from '../accounts/signup_form.ts';
import { readForm } from '../http/body.ts';
import type { RequestContext } from '../http/request_context.ts';
import { sendFormPage } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { resetPasswordPage, type ResetPasswordView } from '../markup/reset_password_page.ts';

function sendPage(ctx: RequestContext, status: number, view: ResetPasswordView) {
  return sendFormPage(ctx, status, resetPasswordPage(view));
}

export function registerResetPassword(router: Router, accounts: Accounts): void {
  router.get(RESET_PATH, (ctx) => {
    const token = ctx.query.get('token') ?? '';
    if (!isLiveResetToken(accounts, token, ctx.now)) {
      return sendPage(ctx, 410, { kind: 'dead-link' });
    }
    return sendPage(ctx, 200, { kind: 'form', token });
  });

  router.add('POST', RESET_PATH, async (ctx) => {
    const form = await readForm(ctx);
    const token = form.get('token') ?? '';
    const password = form.get('password') ?? '';
    if (!isLiveResetToken(accounts, token, ctx.now)) {
      return sendPage(ctx, 410, { kind: 'dead-link' });
    }
    // The password's own rules come first; the confirmation is compared only when they pass. A
    // missing confirmation field is null and so counts as different.
    const problem =
      passwordProblem(password) ??
      (password === form.get('confirmation') ? null : 'As duas senhas não são iguais');
    // The token goes back into the form, since nothing has been reset yet and the viewer can try
    // again.
    if (problem !== null) return sendPage(ctx, 422, { kind: 'form', token, error: problem });
    // The reset is asynchronous and can still report failure after the earlier check passed, so
    // its result decides the answer.
    if (!(await resetPassword(accounts, token, password, ctx.now))) {
      return sendPage(ctx, 410, { kind: 'dead-link' });
    }
    return sendPage(ctx, 200, { kind: 'done' });
  });
}
