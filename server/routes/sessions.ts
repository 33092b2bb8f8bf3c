/*
 * Logs a viewer in with email and password, and saves the profile of one already logged in. A
 * login ends in a new ticket; a save identifies its user from the request.
 */
import type { Accounts } from '../accounts/accounts.ts';
import { authenticate, requireUser } from '../accounts/credentials.ts';
import { profileDocument } from '../accounts/profile.ts';
import { readProfileForm } from '../accounts/profile_form.ts';
import { readJsonObject } from '../http/body.ts';
import { FieldReader } from '../http/fields.ts';
import { listedErrors } from '../http/listed_errors.ts';
import { sendJson } from '../http/respond.ts';
import type { Router } from '../http/router.ts';

export function registerSessions(router: Router, accounts: Accounts): void {
  router.add('POST', '/api/v1/sessions', async (ctx) => {
    const body = new FieldReader(await readJsonObject(ctx), 'corpo', ['email', 'password']);
    const email = body.text('email', 254);
    const password = body.text('password', 256);
    body.check(false);
    const user = await authenticate(accounts, email ?? '', password ?? '', ctx.now);
    const ticket = accounts.tickets.issue(user.id, ctx.now);
    return sendJson(ctx, 200, { message: 'Login efetuado com sucesso', status: 'ok', ticket });
  });

  // The profile save: the app sends it here, with the ticket, rather than to a user path.
  router.add(
    'PUT',
    '/api/v1/sessions',
    listedErrors(async (ctx) => {
      // The user is settled before the body is read, so a request without a valid login fails
      // before its fields are looked at.
      const user = requireUser(accounts, ctx);
      const fields = readProfileForm(await readJsonObject(ctx), ctx.now);
      accounts.users.updateProfile(user.id, fields);
      // The row is read again so the answer shows what was stored; the earlier row serves if it
      // has vanished meanwhile.
      const saved = accounts.users.byId(user.id) ?? user;
      return sendJson(ctx, 200, profileDocument(accounts, saved));
    }),
  );
}
