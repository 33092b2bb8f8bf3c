/*
 * Turns the JSON body of a signup into the typed form that signUp stores. The readers of the
 * nested user object share one problems list, so a bad e-mail does not hide a bad password. They
 * only add to that list, so root.check(true) has to run after the last of them and before the form
 * is built.
 */
import { FieldReader } from '../http/fields.ts';
import { isValidEmail } from './email_address.ts';
import { PROFILE_KEYS, readProfileFields } from './profile_fields.ts';
import type { ProfileFields } from './rows.ts';
import { isProvider, type Provider } from './social.ts';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 256;

const SIGNUP_KEYS = [
  ...PROFILE_KEYS,
  'email',
  'password',
  'channels',
  'source',
  'facebook_id',
  'google_id',
];

/** A signup that continues a social login names the provider and, for some, the subject. */
export interface SocialContinuation {
  readonly provider: Provider;
  /**
   * Null leaves takePendingSignup to match the pending exchange by provider and e-mail alone.
   */
  readonly subject: string | null;
}

export interface SignupForm extends ProfileFields {
  readonly email: string;
  readonly password: string;
  readonly channels: readonly string[];
  readonly social: SocialContinuation | null;
}

function readSocial(user: FieldReader): SocialContinuation | null {
  const source = user.text('source', 20);
  const facebookId = user.text('facebook_id', 200);
  const googleId = user.text('google_id', 200);
  // No source, an empty one and 'email' all mean a plain signup, where a provider id is a
  // contradiction and gets reported.
  if (source === null || source === '' || source === 'email') {
    if (facebookId !== null || googleId !== null) {
      user.problems.push('Login social sem origem: entre novamente com a conta social');
    }
    return null;
  }
  if (!isProvider(source)) {
    user.problems.push('Origem do cadastro inválida');
    return null;
  }
  // Picks the id that belongs to the source: 'google' with google_id 'g1' gives subject 'g1',
  // whatever facebook_id holds. 'apple' has no id field, so its subject is null.
  const subject = { facebook: facebookId, google: googleId, apple: null }[source];
  return { provider: source, subject };
}

/** What is wrong with a new password, as the signup and the password reset say it. */
export function passwordProblem(password: string | null): string | null {
  if (password === null || password === '') return 'A senha é obrigatória';
  // Length counts UTF-16 units, so three emoji of two units each reach the minimum of 6.
  if (password.length < PASSWORD_MIN) {
    return `A senha deve ter pelo menos ${PASSWORD_MIN} caracteres`;
  }
  if (password.length > PASSWORD_MAX) {
    return `A senha deve ter no máximo ${PASSWORD_MAX} caracteres`;
  }
  return null;
}

/** The body {"user": {...}} of a signup, or every problem found in it (422, as a list). */
export function readSignupForm(body: unknown, today: number): SignupForm {
  const root = new FieldReader(body, 'corpo', ['user']);
  const user = root.nested('user', SIGNUP_KEYS);
  const { problems } = user;
  const profile = readProfileFields(user, today);

  const email = user.text('email', 254);
  if (email === null || email === '') problems.push('O e-mail é obrigatório');
  else if (!isValidEmail(email)) problems.push('E-mail inválido');

  const password = user.text('password', PASSWORD_MAX);
  const weakness = passwordProblem(password);
  if (weakness !== null) problems.push(weakness);

  const channels = user.textList('channels', 50, 100) ?? [];
  const social = readSocial(user);
  root.check(true);
  // The empty fallbacks satisfy the types: a null e-mail or password has already added a problem
  // above.
  return { ...profile, email: email ?? '', password: password ?? '', channels, social };
}
