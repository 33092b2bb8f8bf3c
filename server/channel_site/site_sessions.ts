import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { secretHash } from '../accounts/secrets.ts';
import type { Db } from '../db/database.ts';

export const SESSION_COOKIE = 'lumeria_site';
// As long as a purchase takes; the app opens a fresh token for every purchase anyway.
export const SESSION_LIFETIME_MS = 30 * 60_000;

export interface SiteSession {
  readonly userId: number;
  /** Sent back by every form, so that another site cannot post one for the viewer. */
  readonly formKey: string;
  readonly expiresAt: number;
}

const newKey = () => randomBytes(32).toString('base64url');

interface SessionRow {
  readonly user_id: number;
  readonly form_key: string;
  readonly expires_at: number;
}

/**
 * The site's logins, kept in the database (only the hash of the cookie's id), so that every
 * server process sharing the data folder knows them.
 */
export class SiteSessions {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** Starts a session for `userId`; gives its id, for the cookie. */
  open(userId: number, now: number): string {
    this.db.prepare('DELETE FROM site_sessions WHERE expires_at <= ?').run(now);
    const id = newKey();
    this.db
      .prepare(
        'INSERT INTO site_sessions (id_hash, user_id, form_key, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(secretHash(id), userId, newKey(), now + SESSION_LIFETIME_MS);
    return id;
  }

  close(id: string | undefined): void {
    if (id !== undefined)
      this.db.prepare('DELETE FROM site_sessions WHERE id_hash = ?').run(secretHash(id));
  }

  find(id: string | undefined, now: number): SiteSession | undefined {
    if (id === undefined) return undefined;
    const row = this.db
      .prepare('SELECT user_id, form_key, expires_at FROM site_sessions WHERE id_hash = ?')
      .get(secretHash(id)) as SessionRow | undefined;
    return row && row.expires_at > now
      ? { userId: row.user_id, formKey: row.form_key, expiresAt: row.expires_at }
      : undefined;
  }
}

export function sessionIdOf(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}

/**
 * Over https the site lives on another site than the app, where only a partitioned
 * SameSite=None cookie reaches its frame; the loopback demo is same-site, so Lax does.
 */
export function sessionCookie(id: string | null, secure: boolean): string {
  const attributes = secure ? 'Secure; SameSite=None; Partitioned' : 'SameSite=Lax';
  const value = id ?? '';
  const age = id === null ? 0 : SESSION_LIFETIME_MS / 1000;
  return `${SESSION_COOKIE}=${value}; Path=/; HttpOnly; ${attributes}; Max-Age=${age}`;
}
