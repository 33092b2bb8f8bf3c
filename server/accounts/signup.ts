import { HttpListError } from '../http/errors.ts';
import type { Accounts } from './accounts.ts';
import { hashPassword } from './passwords.ts';
import type { SignupForm } from './signup_form.ts';

export const EMAIL_IN_USE = 'Este e-mail já está em uso';

/** Creates the account (linking the social identity it continues) and returns its ticket. */
export async function signUp(accounts: Accounts, form: SignupForm, now: number): Promise<string> {
  if (accounts.users.byEmail(form.email)) throw new HttpListError(422, [EMAIL_IN_USE]);
  const passwordHash = await hashPassword(form.password);
  // Immediate: a read that turns into a write cannot wait for another process's writer.
  return accounts.db
    .transaction(() => {
      // Checked again inside the transaction: another signup may have run during the hashing.
      if (accounts.users.byEmail(form.email)) throw new HttpListError(422, [EMAIL_IN_USE]);
      const { social } = form;
      const subject = social
        ? accounts.social.takePendingSignup(social.provider, form.email, social.subject, now)
        : null;
      if (social && subject === null) {
        throw new HttpListError(422, [
          'O login social expirou ou não corresponde a este e-mail. Entre novamente com a conta social.',
        ]);
      }
      const id = accounts.users.create(
        { ...form, passwordHash, source: social?.provider ?? 'email' },
        now,
      );
      if (social && subject !== null) accounts.social.link(social.provider, subject, id);
      return accounts.tickets.issue(id, now);
    })
    .immediate();
}
