import type { Db } from '../db/database.ts';
import { tooManyRequests } from '../http/errors.ts';
import { AttemptWindow } from './attempt_window.ts';

export const DEFAULT_CODE_LOOKUP_LIMIT = 20;
export const CODE_LOOKUP_WINDOW_MS = 10 * 60_000;
export const TOO_MANY_LOOKUPS =
  'Muitas consultas de códigos inexistentes. Tente novamente em alguns minutos.';

/**
 * Failed reads and expiries of television codes, counted per client over ten minutes. A
 * television reads only its own code, with its secret, so it never fails; a client guessing
 * codes or secrets is stopped after a handful.
 */
export class CodeLookupLimit {
  private readonly failures: AttemptWindow;

  constructor(db: Db, limit: number) {
    this.failures = new AttemptWindow(db, 'code-lookup', limit, CODE_LOOKUP_WINDOW_MS);
  }

  /** 429 once the client's failures within the window reach the limit. */
  check(client: string, now: number): void {
    if (this.failures.isBlocked(client, now))
      throw tooManyRequests(TOO_MANY_LOOKUPS, this.failures.retryAfter(client, now));
  }

  recordFailure(client: string, now: number): void {
    this.failures.recordFailure(client, now);
  }
}
