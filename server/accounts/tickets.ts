import type { Db } from '../db/database.ts';
import { newSecret, secretHash } from './secrets.ts';

// A ticket's last use is written at most this often, so that a viewer's requests rarely write.
const USE_RESOLUTION_MS = 60_000;

/**
 * Session tickets: handed out once, looked up by hash. A ticket left unused for the lifetime
 * ends; the app then asks for a new login. A user's tickets can all be ended at once.
 */
export class TicketStore {
  private readonly db: Db;
  private readonly lifetimeMs: number;

  constructor(db: Db, lifetimeMs: number) {
    this.db = db;
    this.lifetimeMs = lifetimeMs;
  }

  issue(userId: number, now: number): string {
    const ticket = newSecret();
    this.db.prepare('DELETE FROM tickets WHERE last_used_at <= ?').run(now - this.lifetimeMs);
    this.db
      .prepare(
        'INSERT INTO tickets (ticket_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      )
      .run(secretHash(ticket), userId, now, now);
    return ticket;
  }

  /** The ticket's user, counting this as a use; null for an unknown, ended or expired one. */
  userOf(ticket: string, now: number): number | null {
    if (ticket === '') return null;
    const hash = secretHash(ticket);
    const row = this.db
      .prepare('SELECT user_id, last_used_at FROM tickets WHERE ticket_hash = ?')
      .get(hash) as { user_id: number; last_used_at: number } | undefined;
    if (!row) return null;
    if (now - row.last_used_at >= this.lifetimeMs) {
      this.db.prepare('DELETE FROM tickets WHERE ticket_hash = ?').run(hash);
      return null;
    }
    if (now - row.last_used_at >= USE_RESOLUTION_MS) {
      this.db.prepare('UPDATE tickets SET last_used_at = ? WHERE ticket_hash = ?').run(now, hash);
    }
    return row.user_id;
  }

  /** Ends every ticket of the user, on every device. */
  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM tickets WHERE user_id = ?').run(userId);
  }
}

/**
 * Data folders made before tickets expired lack the time of last use: their tickets count as
 * last used when they were issued.
 */
export function addTicketUse(db: Db): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('tickets')").all() as {
    name: string;
  }[];
  if (!columns.some((column) => column.name === 'last_used_at')) {
    db.exec(
      'ALTER TABLE tickets ADD COLUMN last_used_at INTEGER; UPDATE tickets SET last_used_at = created_at;',
    );
  }
  db.exec('CREATE INDEX IF NOT EXISTS tickets_by_use ON tickets (last_used_at)');
}
