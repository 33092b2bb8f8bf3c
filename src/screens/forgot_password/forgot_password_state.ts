import { ChangeNotifier } from '../../models/change_notifier';
import type { APIMessage } from '../../models/api_message';
import type { RecordBody } from '../../services/account_body';
import type { ServiceResponse } from '../../services/model_response';
import type { ForgotPasswordBody } from '../../services/user_service';

export interface ForgotPasswordDeps {
  appState: { readonly isTelevision: boolean };
  sendForgotPassword(body: ForgotPasswordBody): Promise<ServiceResponse<RecordBody<APIMessage>>>;
  texts: { readonly somethingWentWrong: string; readonly forgotPasswordError: string };
  showAlert(message: string, title: string): void;
}

/** Asks the backend to mail a reset link; once it has accepted, the form is done for good. */
export class ForgotPasswordState extends ChangeNotifier {
  email = '';
  sent = false;
  isTv = false;

  // The faded form still takes input, so requests may overlap: loading lasts until the last ends.
  private outstanding = 0;
  private disposed = false;

  constructor(private readonly deps: ForgotPasswordDeps) {
    super();
  }

  get loading(): boolean {
    return this.outstanding > 0;
  }

  start(): void {
    this.disposed = false;
    this.isTv = this.deps.appState.isTelevision;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  setEmail(value: string): void {
    this.email = value;
    this.notifyListeners();
  }

  /** The e-mail goes exactly as typed; any answer with a converted body is an acceptance. */
  async send(): Promise<void> {
    this.outstanding += 1;
    this.notifyListeners();
    let accepted = false;
    try {
      const response = await this.deps.sendForgotPassword({ email: this.email, channel_id: 1 });
      accepted = response.body !== undefined;
    } catch {
      // No answer at all fails like a refusal.
    }
    this.outstanding -= 1;
    if (this.disposed) return;
    if (accepted) this.sent = true;
    else if (!this.sent) {
      const { texts } = this.deps;
      this.deps.showAlert(texts.forgotPasswordError, texts.somethingWentWrong);
    }
    this.notifyListeners();
  }
}
