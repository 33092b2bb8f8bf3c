import type { Db } from '../db/database.ts';

export interface OutboxMessage {
  readonly id: number;
  readonly recipient: string;
  readonly subject: string;
  readonly body: string;
  readonly created_at: number;
}

/** Mail the demo would send; there is no mail server, so it is kept and shown instead. */
export class Outbox {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  add(userId: number, recipient: string, subject: string, body: string, now: number): void {
    this.db
      .prepare(
        'INSERT INTO outbox (user_id, recipient, subject, body, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, recipient, subject, body, now);
  }

  newestFirst(limit = 100): OutboxMessage[] {
    return this.db
      .prepare('SELECT * FROM outbox ORDER BY created_at DESC, id DESC LIMIT ?')
      .all(limit) as OutboxMessage[];
  }
}
