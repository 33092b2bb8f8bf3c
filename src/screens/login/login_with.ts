import type { JsonObject } from '../../models/json';
import type { SocialProvider, SocialSignIn } from '../../platform/social_sign_in/social_sign_in';

/** The social login answer: a "ticket", or the data that starts a signup. */
export type SocialAnswer = JsonObject;

export interface LoginWithDeps {
  signIn(provider: SocialProvider): SocialSignIn;
  /** The backend's exchange of a provider token; none on any failure. */
  loadUser(provider: SocialProvider, token: string): Promise<SocialAnswer | undefined>;
}

/** Per provider: prove the identity, then exchange the token. None when anything fails or is cancelled. */
export class LoginWith {
  constructor(private readonly deps: LoginWithDeps) {}

  facebook(): Promise<SocialAnswer | undefined> {
    return this.through('facebook');
  }

  google(): Promise<SocialAnswer | undefined> {
    return this.through('google');
  }

  apple(): Promise<SocialAnswer | undefined> {
    return this.through('apple');
  }

  loadUser(provider: SocialProvider, token: string): Promise<SocialAnswer | undefined> {
    return this.deps.loadUser(provider, token);
  }

  private async through(provider: SocialProvider): Promise<SocialAnswer | undefined> {
    try {
      const token = await this.deps.signIn(provider).signIn();
      return token ? await this.loadUser(provider, token) : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The answer's ticket; an absent, null or empty one means that no account matches. */
export function ticketOf(answer: SocialAnswer): string | undefined {
  const ticket = answer.ticket;
  return typeof ticket === 'string' && ticket !== '' ? ticket : undefined;
}
