/*
 * Registers the account routes of the JSON API: signup, the profile, a short-lived purchase token,
 * the password reset mail and deletion of the account. The profile, token and deletion routes take
 * the user from requireUser, while signup and the reset request work from the body alone. Handlers
 * refuse by throwing errors that carry a status, and they pass ctx.now on, so lifetimes follow the
 * server's clock.
 */
import type { Accounts } from '../accounts/accounts.ts';
import { requireUser } from '../accounts/credentials.ts';
import { emailKey, isValidEmail } from '../accounts/email_address.ts';
import { issueResetLink } from '../accounts/password_reset.ts';
import { profileDocument } from '../accounts/profile.ts';
import { signUp } from '../accounts/signup.ts';
import { readSignupForm } from '../accounts/signup_form.ts';
import { readJsonObject } from '../http/body.ts';
import { HttpError, notFound, unprocessable } from '../http/errors.ts';
import { FieldReader } from '../http/fields.ts';
import { idParam } from '../http/params.ts';
import { listedErrors } from '../http/listed_errors.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';

/**
 * 120,000 ms, added to ctx.now when a token is issued: one issued at 1,000,000 expires at
 * 1,120,000.
 */
export const PURCHASE_TOKEN_LIFETIME_MS = 2 * 60_000;

const resetMail = (name: string, link: string, minutes: number) =>
  `Olá, ${name}!

Recebemos um pedido para criar uma nova senha de acesso à sua conta. Para criá-la, abra este
link em até ${minutes} minutos (ele vale uma vez só):

${link}

Se não foi você, ignore este e-mail: a sua senha continua a mesma.`;

export function registerUsers(router: Router, accounts: Accounts): void {
  router.add(
    'POST',
    '/api/v1/users',
    listedErrors(async (ctx) => {
      const form = readSignupForm(await readJsonObject(ctx), ctx.now);
      const ticket = await signUp(accounts, form, ctx.now);
      return sendJson(ctx, 201, { message: 'Cadastro efetuado com sucesso', status: 'ok', ticket });
    }),
  );

  router.get('/api/v1/users/profile', (ctx) =>
    sendJson(ctx, 200, profileDocument(accounts, requireUser(accounts, ctx))),
  );

  router.get('/api/v1/users/ct_token', (ctx) => {
    const user = requireUser(accounts, ctx);
    const expiresAt = ctx.now + PURCHASE_TOKEN_LIFETIME_MS;
    const token = accounts.tokens.issue('purchase', user.id, {}, expiresAt);
    return sendJson(ctx, 200, { token });
  });

  router.add('POST', '/api/v1/users/forgot_password', async (ctx) => {
    const body = new FieldReader(await readJsonObject(ctx), 'corpo', ['email', 'channel_id']);
    const email = body.text('email', 254) ?? '';
    // The value is read but not kept: neither the link nor the mail depends on the channel.
    body.integer('channel_id');
    body.check(false);
    if (!isValidEmail(email)) throw unprocessable('Informe um e-mail válido');
    const user = accounts.users.byEmail(email);
    if (!user) throw notFound('Não encontramos uma conta com este e-mail');
    const subject = 'Crie uma nova senha de acesso';
    const link = issueResetLink(accounts, user, ctx.origin, ctx.now);
    // The lifetime is held in milliseconds and the mail speaks of minutes, so 1,800,000 appears as
    // 30.
    accounts.outbox.add(
      user.id,
      user.email,
      subject,
      resetMail(user.name, link, accounts.resetLinkLifetimeMs / 60_000),
      ctx.now,
    );
    return sendJson(ctx, 200, {
      message: 'Enviamos um e-mail com as instruções para você recuperar seu acesso',
    });
  });

  // The app names the user as 0: the ticket alone says whose account goes.
  router.add('DELETE', '/api/v1/users/:id', (ctx) => {
    const user = requireUser(accounts, ctx);
    const id = idParam(ctx, 'id');
    // For user 7, the ids 0 and 7 pass and 8 gets a 403. The delete below uses user.id and never
    // the id from the path, so 0 cannot select another row.
    if (id !== 0 && id !== user.id) {
      throw new HttpError(403, 'Só é possível excluir a própria conta');
    }
    // Its failed logins go too: they would tell that the e-mail once had an account.
    accounts.db.transaction(() => {
      // transaction() only wraps the function, and the trailing () runs it. If clearing the failed
      // logins throws, the deletion of the user is rolled back too.
      accounts.users.delete(user.id);
      accounts.loginFailures.clear(emailKey(user.email));
    })();
    return sendJson(ctx, 200, { message: 'Conta excluída' });
  });
}
