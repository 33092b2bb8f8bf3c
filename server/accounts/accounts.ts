import type { Db } from '../db/database.ts';
import { AttemptWindow } from './attempt_window.ts';
import { LoginCodes } from './login_codes.ts';
import { OneTimeTokens } from './one_time_tokens.ts';
import { Outbox } from './outbox.ts';
import { SocialIdentities } from './social.ts';
import { TicketStore } from './tickets.ts';
import { UsersRepository } from './users.ts';

export const LOGIN_FAILURE_LIMIT = 10;
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60_000;
export const CODE_FAILURE_LIMIT = 10;
export const CODE_FAILURE_WINDOW_MS = 10 * 60_000;

export const DEFAULT_SESSION_TTL_DAYS = 30;
export const DEFAULT_RESET_LINK_TTL_MINUTES = 60;
const DAY_MS = 86_400_000;

export interface AccountsOptions {
  /** Days a ticket stays valid without use. */
  readonly sessionTtlDays?: number;
  /** Minutes a password reset link works. */
  readonly resetLinkTtlMinutes?: number;
  /** Told the code of every television login confirmed on the site, to wake the television. */
  readonly onLoginCodeConfirmed?: (code: string) => void;
}

/** Everything the account routes share: the stores and the failure counters. */
export class Accounts {
  readonly users: UsersRepository;
  readonly tickets: TicketStore;
  readonly tokens: OneTimeTokens;
  readonly social: SocialIdentities;
  readonly loginCodes: LoginCodes;
  readonly outbox: Outbox;
  readonly loginFailures: AttemptWindow;
  readonly codeFailures: AttemptWindow;
  readonly db: Db;
  readonly resetLinkLifetimeMs: number;
  private readonly options: AccountsOptions;

  constructor(db: Db, options: AccountsOptions = {}) {
    this.db = db;
    this.options = options;
    this.users = new UsersRepository(db);
    this.resetLinkLifetimeMs =
      (options.resetLinkTtlMinutes ?? DEFAULT_RESET_LINK_TTL_MINUTES) * 60_000;
    this.tickets = new TicketStore(
      db,
      (options.sessionTtlDays ?? DEFAULT_SESSION_TTL_DAYS) * DAY_MS,
    );
    this.tokens = new OneTimeTokens(db);
    this.social = new SocialIdentities(db);
    this.loginCodes = new LoginCodes(db);
    this.outbox = new Outbox(db);
    this.loginFailures = new AttemptWindow(
      db,
      'login',
      LOGIN_FAILURE_LIMIT,
      LOGIN_FAILURE_WINDOW_MS,
    );
    this.codeFailures = new AttemptWindow(
      db,
      'tv-code',
      CODE_FAILURE_LIMIT,
      CODE_FAILURE_WINDOW_MS,
    );
  }

  /** The user a purchase token was issued to; the token is spent. */
  redeemPurchaseToken(token: string, now: number): number | null {
    return this.tokens.redeem('purchase', token, now)?.userId ?? null;
  }

  loginCodeConfirmed(code: string): void {
    try {
      this.options.onLoginCodeConfirmed?.(code);
    } catch (error) {
      // The confirmation stands; the television still finds its ticket when it asks.
      console.error('Login code listener failed:', error instanceof Error ? error.name : 'error');
    }
  }
}
