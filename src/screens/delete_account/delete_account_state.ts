import { APIMessage } from '../../models/api_message';
import { ChangeNotifier } from '../../models/change_notifier';
import { UserService } from '../../services/user_service';
import type { AppLocalizations } from '../../texts/app_localizations';

export interface DeleteAccountDeps {
  appState: { readonly ticket: string; logout(): Promise<void> };
  /** Absent when no tab state is above the screen. */
  tabs: { goToTab(index: number): void } | null;
  apiBaseUrl: string;
  texts: AppLocalizations;
  ui: { showAlert(message: string): void };
}

const FIRST_TAB = 0;

/** Asks the API to delete the account, then ends the session everywhere in the app. */
export class DeleteAccountState extends ChangeNotifier {
  /** The request is out: the content fades and a further press does nothing. */
  isDeleting = false;

  private disposed = false;

  constructor(private readonly deps: DeleteAccountDeps) {
    super();
  }

  start(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  async deleteAccount(): Promise<void> {
    if (this.isDeleting) return;
    const { appState, tabs, texts } = this.deps;
    this.update(true);
    let message: string;
    try {
      const response = await UserService.createForMessage(this.deps.apiBaseUrl).destroy(
        appState.ticket,
      );
      if (response.successful) {
        // The account is gone even when the screen is: the session ends either way.
        this.update(false);
        void appState.logout();
        tabs?.goToTab(FIRST_TAB);
        return;
      }
      message = APIMessage.messageOf(response.error) || texts.somethingWentWrong;
    } catch {
      // No answer, or a 2xx body that is no message document.
      message = texts.somethingWentWrong;
    }
    this.update(false);
    if (!this.disposed) this.deps.ui.showAlert(message);
  }

  private update(isDeleting: boolean): void {
    this.isDeleting = isDeleting;
    this.notifyListeners();
  }
}
