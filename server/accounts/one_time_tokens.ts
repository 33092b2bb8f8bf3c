import type { Db } from '../db/database.ts';
import { newSecret, secretHash } from './secrets.ts';

export type TokenKind = 'test-signin' | 'purchase' | 'password-reset';

interface TokenRow {
  readonly kind: string;
  readonly user_id: number | null;
  readonly payload: string;
  readonly expires_at: number;
}

export interface RedeemedToken {
  readonly userId: number | null;
  readonly payload: unknown;
}

/** Short-lived bearer tokens that work once; the table holds only their hashes. */
export class OneTimeTokens {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  issue(kind: TokenKind, userId: number | null, payload: unknown, expiresAt: number): string {
    const token = newSecret();
    this.db
      .prepare(
        `INSERT INTO one_time_tokens (token_hash, kind, user_id, payload, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(secretHash(token), kind, userId, JSON.stringify(payload), expiresAt);
    return token;
  }

  /** The user of a live token of this kind, leaving it unspent; null for any other. */
  peek(kind: TokenKind, token: string, now: number): number | null {
    const row = this.db
      .prepare('SELECT * FROM one_time_tokens WHERE token_hash = ?')
      .get(secretHash(token)) as TokenRow | undefined;
    if (!row || row.kind !== kind || row.expires_at <= now) return null;
    return row.user_id;
  }

  /** Ends every token of this kind held for the user. */
  revokeAll(kind: TokenKind, userId: number): void {
    this.db.prepare('DELETE FROM one_time_tokens WHERE kind = ? AND user_id = ?').run(kind, userId);
  }

  /** Spends the token: a second try, an expired token or one of another kind gives null. */
  redeem(kind: TokenKind, token: string, now: number): RedeemedToken | null {
    this.db.prepare('DELETE FROM one_time_tokens WHERE expires_at <= ?').run(now);
    const row = this.db
      .prepare('DELETE FROM one_time_tokens WHERE token_hash = ? RETURNING *')
      .get(secretHash(token)) as TokenRow | undefined;
    if (!row || row.kind !== kind || row.expires_at <= now) return null;
    return { userId: row.user_id, payload: JSON.parse(row.payload) as unknown };
  }
}
