import type { Db } from '../db/database.ts';
import { emailKey } from './email_address.ts';

export const PROVIDERS = ['facebook', 'google', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export const isProvider = (name: string): name is Provider =>
  (PROVIDERS as readonly string[]).includes(name);

/** Who the provider says the viewer is. */
export interface SocialIdentity {
  readonly subject: string;
  readonly name: string;
  readonly email: string;
}

/** Links provider identities to accounts, and remembers exchanges that await a signup. */
export class SocialIdentities {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  userOf(provider: Provider, subject: string): number | null {
    const row = this.db
      .prepare('SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?')
      .get(provider, subject) as { user_id: number } | undefined;
    return row?.user_id ?? null;
  }

  link(provider: Provider, subject: string, userId: number): void {
    this.db
      .prepare(
        'INSERT OR REPLACE INTO social_identities (provider, subject, user_id) VALUES (?, ?, ?)',
      )
      .run(provider, subject, userId);
  }

  awaitSignup(provider: Provider, identity: SocialIdentity, expiresAt: number): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO pending_social_signups (provider, subject, email_key, expires_at)
         VALUES (?, ?, ?, ?)`,
      )
      .run(provider, identity.subject, emailKey(identity.email), expiresAt);
  }

  /**
   * The subject of a live exchange of `provider` for this e-mail (and this subject, when the
   * signup names one), spent by the call; null when the signup did not come from an exchange.
   */
  takePendingSignup(
    provider: Provider,
    email: string,
    subject: string | null,
    now: number,
  ): string | null {
    this.db.prepare('DELETE FROM pending_social_signups WHERE expires_at <= ?').run(now);
    const row = this.db
      .prepare(
        `DELETE FROM pending_social_signups
         WHERE provider = ? AND email_key = ? AND (? IS NULL OR subject = ?)
         RETURNING subject`,
      )
      .get(provider, emailKey(email), subject, subject) as { subject: string } | undefined;
    return row?.subject ?? null;
  }
}
