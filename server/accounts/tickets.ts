/*
 * Issues random session tickets and maps them back to user ids. The plain ticket exists only in
 * what issue returns, so a lost one can be replaced but not recovered. A user may hold several at
 * once.
 */
import type { Db } from '../db/database.ts';
import { newSecret, secretHash } from './secrets.ts';

/** Session tickets: handed out once, looked up by hash. */
export class TicketStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  issue(userId: number, now: number): string {
    const ticket = newSecret();
    this.db
      .prepare('INSERT INTO tickets (ticket_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(secretHash(ticket), userId, now);
    return ticket;
  }

  userOf(ticket: string): number | null {
    if (ticket === '') return null;
    const row = this.db
      .prepare('SELECT user_id FROM tickets WHERE ticket_hash = ?')
      .get(secretHash(ticket)) as { user_id: number } | undefined;
    return row?.user_id ?? null;
  }
}
