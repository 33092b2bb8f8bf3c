import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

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

/** The site's logins, kept in memory: a restart logs everyone out of the site, not the app. */
export class SiteSessions {
  private readonly sessions = new Map<string, SiteSession>();

  /** Starts a session for `userId`; gives its id, for the cookie. */
  open(userId: number, now: number): string {
    this.sweep(now);
    const id = newKey();
    this.sessions.set(id, { userId, formKey: newKey(), expiresAt: now + SESSION_LIFETIME_MS });
    return id;
  }

  close(id: string | undefined): void {
    if (id !== undefined) this.sessions.delete(id);
  }

  find(id: string | undefined, now: number): SiteSession | undefined {
    const session = id === undefined ? undefined : this.sessions.get(id);
    return session && session.expiresAt > now ? session : undefined;
  }

  private sweep(now: number): void {
    for (const [id, session] of this.sessions)
      if (session.expiresAt <= now) this.sessions.delete(id);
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
