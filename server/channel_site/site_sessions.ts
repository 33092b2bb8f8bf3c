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

function cookiesOf(req: IncomingMessage): [name: string, value: string][] {
  return (req.headers.cookie ?? '').split(';').map((part) => {
    const [name = '', ...value] = part.trim().split('=');
    return [name, value.join('=')];
  });
}

export function sessionIdOf(req: IncomingMessage): string | undefined {
  return cookiesOf(req).find(([name]) => name === SESSION_COOKIE)?.[1];
}

const COOKIE_NAME = /^[\w!#$%&'*+.^`|~-]+$/;

/**
 * Over https the site lives on another site than the app, where only a partitioned
 * SameSite=None cookie reaches its frame; the loopback demo is same-site, so Lax does.
 */
export function sessionCookie(id: string | null, secure: boolean): string {
  return cookie(SESSION_COOKIE, id, secure);
}

function cookie(name: string, value: string | null, secure: boolean): string {
  const attributes = secure ? 'Secure; SameSite=None; Partitioned' : 'SameSite=Lax';
  const age = value === null ? 0 : SESSION_LIFETIME_MS / 1000;
  return `${name}=${value ?? ''}; Path=/; HttpOnly; ${attributes}; Max-Age=${age}`;
}

/**
 * Ends every cookie but the session's that the request brought. The app's frame keeps one
 * cookie jar for as long as the app's page lives, so what an earlier purchase left there would
 * otherwise greet the next one.
 */
export function leftoverCookies(req: IncomingMessage, secure: boolean): string[] {
  return cookiesOf(req)
    .map(([name]) => name)
    .filter((name) => name !== SESSION_COOKIE && COOKIE_NAME.test(name))
    .map((name) => cookie(name, null, secure));
}
