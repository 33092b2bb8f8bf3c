import type { CalendarDate } from '../../components/form/calendar_date';
import { PersonalData } from '../../components/form/personal_data';
import type { PersonalDataErrors } from '../../components/form/personal_data';
import {
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
} from '../../components/form/validators';
import { popAndSaveTicket, saveTicket } from '../../components/session/pop_and_save_ticket';
import type { LoginExit, SessionLogin } from '../../components/session/pop_and_save_ticket';
import { ChangeNotifier } from '../../models/change_notifier';
import type { Channel } from '../../models/channel';
import { singleRecord } from '../../services/account_body';
import { SignupService } from '../../services/signup_service';
import type { AppLocalizations } from '../../texts/app_localizations';
import { buildSignupBody } from './signup_body';
import { failureMessage } from './signup_failure';
import type { SignupUserData } from './signup_user_data';

/** What the signup reads of the application state, and the login it hands the ticket to. */
export interface SignupAppState extends SessionLogin {
  readonly isTelevision: boolean;
  readonly channel: Channel;
}

/** Dialogs and navigation live on navigators, which only the view can reach. */
export interface SignupUi extends LoginExit {
  showAlert(message: string, title?: string): void;
}

export interface SignupDeps {
  appState: SignupAppState;
  apiBaseUrl: string;
  texts: AppLocalizations;
  today: () => CalendarDate;
  ui: SignupUi;
}

export interface FieldErrors extends PersonalDataErrors {
  email?: string;
  password?: string;
  confirmation?: string;
}

export class SignupState extends ChangeNotifier {
  loading = false;
  /** Name, CPF, gender and birth date. */
  readonly personal: PersonalData;
  email = '';
  password = '';
  confirmation = '';
  passwordHidden = true;
  confirmationHidden = true;
  termsAccepted = false;
  submitted = false;
  isSocial = false;
  socialData: SignupUserData | null = null;
  isTv = false;
  /** The messages of the last validation, shown under their fields until the next one. */
  errors: FieldErrors = {};

  private filled = false;
  private disposed = false;

  constructor(
    readonly isModal: boolean,
    private readonly userData: SignupUserData | null,
    private readonly deps: SignupDeps,
  ) {
    super();
    this.personal = new PersonalData(deps.today(), () => this.notifyListeners());
  }

  /** Runs once the form is on screen, so the social alert shows over it. */
  start(): void {
    this.disposed = false;
    this.isTv = this.deps.appState.isTelevision;
    if (!this.filled) this._fillUserData();
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  _fillUserData(): void {
    const data = this.userData;
    if (!data) return;
    this.filled = true;
    this.personal.name = typeof data.name === 'string' ? data.name : '';
    this.email = typeof data.email === 'string' ? data.email : '';
    this.isSocial = true;
    this.socialData = data;
    this.notifyListeners();
    this.deps.ui.showAlert(this.deps.texts.accountNotFound, this.deps.texts.signupAlertTitle);
  }

  setEmail(text: string): void {
    if (!this.isSocial) this.update(() => (this.email = text));
  }

  setPassword(text: string): void {
    this.update(() => (this.password = text));
  }

  setConfirmation(text: string): void {
    this.update(() => (this.confirmation = text));
  }

  togglePasswordHidden(): void {
    this.update(() => (this.passwordHidden = !this.passwordHidden));
  }

  toggleConfirmationHidden(): void {
    this.update(() => (this.confirmationHidden = !this.confirmationHidden));
  }

  setTermsAccepted(accepted: boolean): void {
    this.update(() => (this.termsAccepted = accepted));
  }

  get showTermsWarning(): boolean {
    return this.submitted && !this.termsAccepted;
  }

  /**
   * The "Cadastrar" press. While a signup is out a further press does nothing: a second request
   * would try to create the same account again.
   */
  async submit(): Promise<void> {
    if (this.loading) return;
    this.submitted = true;
    if (!this.termsAccepted) {
      this.notifyListeners();
      return;
    }
    this.errors = this.validate();
    this.notifyListeners();
    if (Object.values(this.errors).some((message) => message !== undefined)) return;
    await this.signup();
  }

  async signup(): Promise<void> {
    const { appState, texts, ui } = this.deps;
    const channel = appState.channel;
    this.update(() => (this.loading = true));
    const { personal } = this;
    const body = buildSignupBody({
      name: personal.name,
      email: this.email,
      cpf: personal.cpf,
      password: this.password,
      gender: personal.gender,
      birthDateText: personal.birthDateText,
      channelTags: channel.tags,
      socialData: this.socialData,
    });
    let response;
    try {
      response = await SignupService.create(this.deps.apiBaseUrl).run(body);
    } catch {
      // No answer, or a 2xx body that is no signup record: the generic error below.
      response = undefined;
    }
    const record = singleRecord(response?.body);
    if (this.disposed) {
      // The account exists now: its session is kept even though the form has gone.
      if (record?.status === 'ok' && record.ticket) saveTicket(record.ticket, appState);
      return;
    }
    this.update(() => (this.loading = false));
    if (record?.status === 'ok') {
      if (record.ticket) popAndSaveTicket(record.ticket, this.isModal, appState, ui);
      else if (this.isModal) ui.closeSheet();
      else ui.showProfile();
      return;
    }
    const fromServer = response && !response.successful ? failureMessage(response.error) : '';
    ui.showAlert(fromServer || texts.signupError);
  }

  private validate(): FieldErrors {
    const { texts } = this.deps;
    return {
      ...this.personal.validate(texts),
      email: validateEmail(texts)(this.email),
      password: validatePassword(texts)(this.password),
      confirmation: validatePasswordConfirmation(texts, this.password)(this.confirmation),
    };
  }

  private update(change: () => void): void {
    change();
    this.notifyListeners();
  }
}
