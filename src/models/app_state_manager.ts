import { lazyBrowserSecureStore } from '../platform/lazy_secure_store';
import { trackLoad } from '../startup/ready_signal';
import type { SecureStore } from '../platform/secure_store';
import { HomeDataService } from '../services/home_data_service';
import { describeFailure, Logger } from '../services/logger';
import { PrivacyPolicyService } from '../services/privacy_policy_service';
import { singleRecord } from '../services/account_body';
import { UserService } from '../services/user_service';
import { settings } from '../settings';
import type { Category } from './category';
import { ChangeNotifier } from './change_notifier';
import { Channel } from './channel';
import type { User } from './user';

export interface AppStateDependencies {
  store?: SecureStore;
  apiBaseUrl?: string;
}

const TICKET_KEY = 'ticket';
const USER_ID_KEY = 'userId';

const appLogger = new Logger('app');

/** The session, the device kind, the current channel, the categories and the privacy link. */
export class AppStateManager extends ChangeNotifier {
  private readonly _store: SecureStore;
  private readonly _apiBaseUrl: string;
  private _isLoggedIn = false;
  private _ticket = '';
  private _customerUserId = '';
  private _channel: Channel | null = null;
  private _isTelevision = false;
  private _categories: Category[] = [];
  private _privacyPolicyLink = '';
  /**
   * Counts the logins and logouts begun. Work of a session that a later login or logout has
   * replaced stops where it is: an ended session must not come back from its own late answers.
   */
  private _session = 0;
  /** The store's writes and erasures in turn, so an erasure begun during a write lands after it. */
  private _storeWork: Promise<unknown> = Promise.resolve();

  constructor(dependencies: AppStateDependencies = {}) {
    super();
    this._store = dependencies.store ?? lazyBrowserSecureStore();
    this._apiBaseUrl = dependencies.apiBaseUrl ?? settings.apiBaseUrl;
  }

  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }

  /** Empty when logged out. */
  get ticket(): string {
    return this._ticket;
  }

  /** The user's numeric id in decimal; empty until one is known. */
  get customerUserId(): string {
    return this._customerUserId;
  }

  /** Copied once from the root; setting it announces nothing. */
  get isTelevision(): boolean {
    return this._isTelevision;
  }

  set isTelevision(value: boolean) {
    this._isTelevision = value;
  }

  get categories(): readonly Category[] {
    return this._categories;
  }

  /** Empty until fetched; the drawer hides its entry meanwhile. */
  get privacyPolicyLink(): string {
    return this._privacyPolicyLink;
  }

  /** The channel a dashboard loaded last, or a fresh (unstored) channel 1 with an empty slug. */
  get channel(): Channel {
    return this._channel ?? Channel.withSlug(1, '');
  }

  /** Announces nothing: the dashboard calls it on every home-data response. */
  setChannel(channel: Channel): void {
    this._channel = channel;
  }

  /** Restores the stored session, loads the start-up data and announces once at the end. */
  async initializeApp(): Promise<void> {
    await this.restoreSession();
    await this.loadCategories();
    await this.loadPrivacyPolicyLink();
    this.notifyListeners();
  }

  private async restoreSession(): Promise<void> {
    const session = this._session;
    let ticket: string | undefined;
    let userId: string | undefined;
    try {
      ticket = await this._store.read(TICKET_KEY);
      userId = await this._store.read(USER_ID_KEY);
    } catch (failure) {
      // An unreadable store (storage disabled, say) starts the app logged out rather than broken.
      appLogger.warning(`secure store unreadable: ${describeFailure(failure)}`);
    }
    // A login or logout made while the store was read knows better than the store did.
    if (session !== this._session) return;
    this._ticket = ticket ?? '';
    this._customerUserId = userId ?? '';
    this._isLoggedIn = this._ticket !== '';
  }

  /** Keeps the current categories unless channel 1's home data arrives as a Success. */
  async loadCategories(): Promise<void> {
    try {
      const response = await HomeDataService.create(this._apiBaseUrl).queryData(1);
      const body = response.body;
      if (body?.isSuccess()) this._categories = body.body.categories;
    } catch (failure) {
      // No connection at start-up: the app goes on with the categories it has.
      appLogger.warning(`categories not loaded: ${describeFailure(failure)}`);
    }
  }

  async loadPrivacyPolicyLink(): Promise<void> {
    try {
      this._privacyPolicyLink = await new PrivacyPolicyService(this._apiBaseUrl).link();
    } catch (failure) {
      // Unreachable or unreadable: the drawer keeps hiding the entry.
      appLogger.warning(`privacy link not loaded: ${describeFailure(failure)}`);
    }
  }

  /**
   * Starts the session of a ticket the API has just issued: visible at once to whoever reads the
   * state, then stored with the user's id from the profile, and announced once at the end. A
   * session that a logout, or another login, replaced meanwhile is neither stored nor announced.
   * One the store refuses is still announced, so the screens show what the state holds, and it
   * lasts as long as the page; the refusal is passed on.
   */
  login(ticket: string): Promise<void> {
    // Busy until stored and announced: what the app shows now stays until the next action.
    return trackLoad(this.startSession(ticket));
  }

  private async startSession(ticket: string): Promise<void> {
    const session = ++this._session;
    const isCurrent = () => session === this._session;
    this._isLoggedIn = true;
    this._ticket = ticket;
    const user = await this.loadUser(ticket);
    if (!isCurrent()) return;
    try {
      await this.inStoreOrder(async () => {
        if (user && isCurrent()) {
          this._customerUserId = String(user.id);
          await this._store.write(USER_ID_KEY, this._customerUserId);
        }
        if (isCurrent()) await this._store.write(TICKET_KEY, ticket);
      });
    } finally {
      if (isCurrent()) this.notifyListeners();
    }
  }

  /** The profile's user, or null when the answer holds none or never comes. */
  private async loadUser(ticket: string): Promise<User | null> {
    try {
      const response = await UserService.create(this._apiBaseUrl).run(ticket);
      return singleRecord(response.body)?.user ?? null;
    } catch (failure) {
      // The API has just issued this ticket, so a lost or unreadable profile answer counts like
      // an error status: the session is stored and announced, only the user id stays unknown.
      appLogger.warning(`profile not loaded at login: ${describeFailure(failure)}`);
      return null;
    }
  }

  /** Ends the session and empties the whole secure store; channel and categories stay. */
  async logout(): Promise<void> {
    this._session += 1;
    this._ticket = '';
    this._customerUserId = '';
    this._isLoggedIn = false;
    try {
      await this.inStoreOrder(() => this._store.deleteAll());
    } finally {
      this.notifyListeners();
    }
  }

  private inStoreOrder<T>(work: () => Promise<T>): Promise<T> {
    const done = this._storeWork.then(work);
    this._storeWork = done.catch(() => undefined);
    return done;
  }
}
