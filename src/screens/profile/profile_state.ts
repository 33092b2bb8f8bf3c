import type { CalendarDate } from '../../components/form/calendar_date';
import { applyCpfMask } from '../../components/form/cpf';
import { PersonalData } from '../../components/form/personal_data';
import type { PersonalDataErrors } from '../../components/form/personal_data';
import { validateEmail } from '../../components/form/validators';
import { APIUserSignup } from '../../models/api_user_signup';
import { ChangeNotifier } from '../../models/change_notifier';
import { genderFromText } from '../../models/gender';
import type { Plan } from '../../models/plan';
import type { User } from '../../models/user';
import { singleRecord } from '../../services/account_body';
import { UserService } from '../../services/user_service';
import type { ProfileBody } from '../../services/user_service';
import type { AppLocalizations } from '../../texts/app_localizations';
import { formatPaddedDate, readBirthDate } from './profile_dates';

export interface ProfileUi {
  showAlert(message: string): void;
}

export interface ProfileDeps {
  appState: { readonly ticket: string };
  apiBaseUrl: string;
  texts: AppLocalizations;
  today: () => CalendarDate;
  ui: ProfileUi;
}

export interface ProfileErrors extends PersonalDataErrors {
  email?: string;
}

/** The profile form: loaded with the ticket, edited, saved back to the API. */
export class ProfileState extends ChangeNotifier {
  /** A load or a save is out. */
  isLoading = true;
  user: User | null = null;
  plans: readonly Plan[] = [];
  /** Name, CPF, gender and birth date as the form shows them. */
  readonly data: PersonalData;
  /** The messages of the last validation, shown under their fields until the next one. */
  errors: ProfileErrors = {};

  private started = false;
  private disposed = false;

  constructor(private readonly deps: ProfileDeps) {
    super();
    this.data = new PersonalData(deps.today(), () => this.notifyListeners());
  }

  /** Mounted: the first mount loads the profile; a remount (development's double effects) does not. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.loadProfile();
  }

  dispose(): void {
    this.disposed = true;
  }

  get email(): string {
    return this.user?.email ?? '';
  }

  async loadProfile(): Promise<void> {
    this.update(() => (this.isLoading = true));
    let loaded: { user: User | null } | undefined;
    try {
      const response = await UserService.create(this.deps.apiBaseUrl).run(
        this.deps.appState.ticket,
      );
      if (response.body !== undefined) loaded = { user: singleRecord(response.body)?.user ?? null };
    } catch {
      // No answer, or one that is no profile: the same as a failed status.
      loaded = undefined;
    }
    if (this.disposed) return;
    if (loaded) this.fill(loaded.user);
    else this.deps.ui.showAlert(this.deps.texts.profileLoadError);
    this.update(() => (this.isLoading = false));
  }

  /** An absent user fills the form as one without any field. */
  private fill(user: User | null): void {
    const { data } = this;
    this.user = user;
    data.name = user?.name ?? '';
    data.cpf = applyCpfMask(user?.cpf ?? '');
    data.gender = genderFromText(user?.gender);
    const birthDate = readBirthDate(user?.birthDate ?? null);
    if (birthDate) {
      data.birthDate = birthDate;
      data.birthDateText = formatPaddedDate(birthDate);
    }
    this.plans = user?.plans ?? [];
  }

  /**
   * The "Salvar" press: validates, then saves. While a request is out a further press does
   * nothing, as the form it would come from is not offered meanwhile.
   */
  submit(): void {
    if (this.isLoading) return;
    const { texts } = this.deps;
    this.errors = { ...this.data.validate(texts), email: validateEmail(texts)(this.email) };
    this.notifyListeners();
    if (Object.values(this.errors).some((message) => message !== undefined)) return;
    void this.save();
  }

  async save(): Promise<void> {
    const { texts } = this.deps;
    this.update(() => (this.isLoading = true));
    let message: string;
    try {
      const service = UserService.create(this.deps.apiBaseUrl);
      const response = await service.save(this.body(), this.deps.appState.ticket);
      message =
        response.body !== undefined
          ? texts.profileSaved
          : APIUserSignup.messageLinesOf(response.error) || texts.somethingWentWrong;
    } catch {
      // No answer, or a 2xx body that is no profile.
      message = texts.somethingWentWrong;
    }
    if (this.disposed) return;
    this.update(() => (this.isLoading = false));
    this.deps.ui.showAlert(message);
  }

  /** The profile object: the name always, the other fields only when filled, as shown. */
  body(): ProfileBody {
    const { name, cpf, gender, birthDateText } = this.data;
    const user: ProfileBody['user'] = { name };
    if (cpf !== '') user.cpf = cpf;
    if (gender) user.gender = gender;
    if (birthDateText !== '') user.birth_date = birthDateText;
    return { user };
  }

  private update(change: () => void): void {
    change();
    this.notifyListeners();
  }
}
