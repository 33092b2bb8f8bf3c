import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Statement } from 'better-sqlite3';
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
  private readonly sweep: Statement<[number]>;
  private readonly insert: Statement<[string, number, string, number]>;
  private readonly remove: Statement<[string]>;
  private readonly select: Statement<[string], SessionRow>;

  constructor(db: Db) {
    this.sweep = db.prepare('DELETE FROM site_sessions WHERE expires_at <= ?');
    this.insert = db.prepare(
      'INSERT INTO site_sessions (id_hash, user_id, form_key, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.remove = db.prepare('DELETE FROM site_sessions WHERE id_hash = ?');
    this.select = db.prepare(
      'SELECT user_id, form_key, expires_at FROM site_sessions WHERE id_hash = ?',
    );
  }

  /** Starts a session for `userId`; gives its id, for the cookie. */
  open(userId: number, now: number): string {
    this.sweep.run(now);
    const id = newKey();
    this.insert.run(secretHash(id), userId, newKey(), now + SESSION_LIFETIME_MS);
    return id;
  }

  close(id: string | undefined): void {
    if (id !== undefined) this.remove.run(secretHash(id));
  }

  find(id: string | undefined, now: number): SiteSession | undefined {
    if (id === undefined) return undefined;
    const row = this.select.get(secretHash(id));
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
