import { popAndSaveTicket } from '../../components/session/pop_and_save_ticket';
import type { LoginExit, SessionLogin } from '../../components/session/pop_and_save_ticket';
import type { APIUserLogin } from '../../models/api_user_login';
import { ChangeNotifier } from '../../models/change_notifier';
import type { Platform } from '../../platform/device_info';
import type { SocialProvider } from '../../platform/social_sign_in/social_sign_in';
import type { Result, ServiceResponse } from '../../services/model_response';
import type { LoginBody } from '../../services/login_service';
import { ticketOf } from './login_with';
import type { SocialAnswer } from './login_with';

/** What the login reads of the application state, and the login it hands the ticket to. */
export interface LoginAppState extends SessionLogin {
  readonly isTelevision: boolean;
}

export interface SocialLogins {
  facebook(): Promise<SocialAnswer | undefined>;
  google(): Promise<SocialAnswer | undefined>;
  apple(): Promise<SocialAnswer | undefined>;
}

/** Dialogs and navigation live on navigators, which only the view can reach. */
export interface LoginUi extends LoginExit {
  showAlert(message: string): void;
  openForgotPassword(): Promise<void>;
  /** The signup for a social identity the backend does not know, prefilled from its answer. */
  openSocialSignup(userData: SocialAnswer): Promise<void>;
}

export interface LoginContentDeps {
  appState: LoginAppState;
  platform: Platform;
  sendLogin(body: LoginBody): Promise<ServiceResponse<Result<APIUserLogin>>>;
  social: SocialLogins;
  /** Starts loading the providers' scripts, so their windows open at once when asked. */
  prepareSocial(providers: readonly SocialProvider[]): void;
  /** Starts loading the profile's code, so that a login shows the profile at once. */
  prepareProfile(): void;
  texts: { readonly credentialsNotFound: string };
  ui: LoginUi;
}

/** The e-mail and social logins of the login form, in a sheet (`isModal`) or on a page. */
export class LoginContentState extends ChangeNotifier {
  email = '';
  password = '';
  passwordHidden = true;
  /** Copied once when the content is made, so a TV never renders the form, not even at first. */
  readonly isTv: boolean;

  // Requests may overlap (the faded form still takes input): loading lasts until the last ends.
  private outstanding = 0;
  private disposed = false;

  constructor(
    readonly isModal: boolean,
    private readonly deps: LoginContentDeps,
  ) {
    super();
    this.isTv = deps.appState.isTelevision;
  }

  get loading(): boolean {
    return this.outstanding > 0;
  }

  /** The Apple button is offered on iOS only, and the signup link everywhere else. */
  get isIOS(): boolean {
    return this.deps.platform === 'ios';
  }

  get socialProviders(): readonly SocialProvider[] {
    return this.isIOS ? ['facebook', 'google', 'apple'] : ['facebook', 'google'];
  }

  start(): void {
    this.disposed = false;
    if (!this.isTv) this.deps.prepareSocial(this.socialProviders);
    this.deps.prepareProfile();
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  setEmail(value: string): void {
    this.email = value;
    this.notifyListeners();
  }

  setPassword(value: string): void {
    this.password = value;
    this.notifyListeners();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  /** Sends the e-mail and password exactly as typed; only a present ticket is a success. */
  async login(): Promise<void> {
    const ticket = await this.whileLoading(async () => {
      const response = await this.deps.sendLogin({ email: this.email, password: this.password });
      const body = response.body;
      return body?.isSuccess() ? body.body.ticket || undefined : undefined;
    });
    if (this.disposed) return;
    if (ticket) this.popAndSaveTicket(ticket);
    else this.deps.ui.showAlert(this.deps.texts.credentialsNotFound);
  }

  async loginWith(provider: SocialProvider): Promise<void> {
    const answer = await this.whileLoading(() => this.deps.social[provider]());
    if (this.disposed) return;
    if (!answer) {
      this.deps.ui.showAlert(this.deps.texts.credentialsNotFound);
      return;
    }
    const ticket = ticketOf(answer);
    if (ticket) this.popAndSaveTicket(ticket);
    else await this.deps.ui.openSocialSignup(answer);
  }

  popAndSaveTicket(ticket: string): void {
    popAndSaveTicket(ticket, this.isModal, this.deps.appState, this.deps.ui);
  }

  openForgotPassword(): Promise<void> {
    return this.deps.ui.openForgotPassword();
  }

  /** The work's value, or undefined when it failed without an answer (no connection). */
  private async whileLoading<T>(work: () => Promise<T | undefined>): Promise<T | undefined> {
    this.outstanding += 1;
    this.notifyListeners();
    try {
      return await work();
    } catch {
      return undefined;
    } finally {
      this.outstanding -= 1;
      if (!this.disposed) this.notifyListeners();
    }
  }
}
