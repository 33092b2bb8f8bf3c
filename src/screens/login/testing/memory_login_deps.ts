/*
 * Stands in for everything the login form's state reaches outside itself, so a test can steer it
 * step by step. Calls from the state are recorded in arrays, while login and social requests also
 * leave their promise callbacks in a queue. The test later takes the oldest entry from that queue
 * and resolves or rejects it. Nothing settles by itself, so a request left unanswered keeps its
 * login pending.
 */
import type { APIUserLogin } from '../../../models/api_user_login';
import type { Platform } from '../../../platform/device_info';
import type { SocialProvider } from '../../../platform/social_sign_in/social_sign_in';
import type { LoginBody } from '../../../services/login_service';
import type { Result, ServiceResponse } from '../../../services/model_response';
import type { LoginContentDeps } from '../login_content_state';
import type { SocialAnswer } from '../login_with';

type Pending<T> = { resolve(value: T): void; reject(failure: unknown): void };

/** Login dependencies in memory: every request waits until the test answers it. */
export class MemoryLoginDeps {
  /**
   * Logins, dialogs, navigation and social requests share this one list, so their relative order
   * can be checked.
   */
  readonly events: string[] = [];
  readonly sent: LoginBody[] = [];
  readonly prepared: SocialProvider[][] = [];
  /**
   * Kept apart from the social requests, so answering one kind never settles the other.
   */
  private readonly logins: Pending<ServiceResponse<Result<APIUserLogin>>>[] = [];
  private readonly socials: Pending<SocialAnswer | undefined>[] = [];

  constructor(private readonly options: { platform?: Platform; isTelevision?: boolean } = {}) {}

  /**
   * Each read builds a new object, but its functions all write to this instance's arrays, so
   * recordings stay together.
   */
  get deps(): LoginContentDeps {
    // Takes the provider first and returns the function the state calls, so the event is recorded
    // on the call and not while the object is built.
    const social = (provider: SocialProvider) => () =>
      new Promise<SocialAnswer | undefined>((resolve, reject) => {
        this.events.push(`social:${provider}`);
        this.socials.push({ resolve, reject });
      });
    return {
      appState: {
        isTelevision: this.options.isTelevision ?? false,
        login: async (ticket) => void this.events.push(`login:${ticket}`),
      },
      platform: this.options.platform ?? 'android',
      sendLogin: (body) =>
        new Promise((resolve, reject) => {
          this.sent.push(body);
          this.logins.push({ resolve, reject });
        }),
      social: { facebook: social('facebook'), google: social('google'), apple: social('apple') },
      // Copies the list, so a later change to the caller's array cannot alter what was recorded.
      prepareSocial: (providers) => void this.prepared.push([...providers]),
      prepareProfile: () => undefined,
      texts: { credentialsNotFound: 'not found' },
      ui: {
        showAlert: (message) => void this.events.push(`alert:${message}`),
        closeSheet: () => void this.events.push('closeSheet'),
        showProfile: () => void this.events.push('showProfile'),
        openForgotPassword: async () => void this.events.push('forgotPassword'),
        openSocialSignup: async (userData) =>
          void this.events.push(`signup:${JSON.stringify(userData)}`),
      },
    };
  }

  /** Settles the oldest unanswered login request. */
  answerLogin(outcome: ServiceResponse<Result<APIUserLogin>> | Error): void {
    settle(this.logins.shift(), outcome);
  }

  answerSocial(outcome: SocialAnswer | undefined | Error): void {
    settle(this.socials.shift(), outcome);
  }
}

function settle<T>(pending: Pending<T> | undefined, outcome: T | Error): void {
  // Fails at once when a test answers before the request was made, instead of leaving a later
  // await hanging.
  if (!pending) throw new Error('no request is waiting for an answer');
  // Only an Error rejects; undefined resolves, which is how a social login without an answer is
  // played.
  if (outcome instanceof Error) pending.reject(outcome);
  else pending.resolve(outcome);
}
