import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.ts';
import type { LoginCodeRow } from './rows.ts';

// No 0/O/Q, 1/I/L, 2/Z, 5/S, 8/B: the code is read off a television across the room.
export const CODE_ALPHABET = 'ACDEFGHJKMNPRTUVWXY34679';
export const CODE_LENGTH = 6;
export const CODE_LIFETIME_MS = 5 * 60_000;

function randomCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** Television login codes. A code lives until it expires, is expired or hands out its ticket. */
export class LoginCodes {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  create(channelId: number, now: number): LoginCodeRow {
    this.db.prepare('DELETE FROM login_codes WHERE expires_at <= ?').run(now);
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO login_codes (code, channel_id, expires_at) VALUES (?, ?, ?)
       RETURNING *`,
    );
    for (;;) {
      const row = insert.get(randomCode(), channelId, now + CODE_LIFETIME_MS) as
        LoginCodeRow | undefined;
      if (row) return row;
    }
  }

  /** A live code; codes are typed in any letter case. */
  live(code: string, now: number): LoginCodeRow | undefined {
    const row = this.db
      .prepare('SELECT * FROM login_codes WHERE code = ?')
      .get(code.trim().toUpperCase()) as LoginCodeRow | undefined;
    return row && row.expires_at > now ? row : undefined;
  }

  /** Binds an unconfirmed live code to the user; false when there is no such code. */
  confirm(code: string, userId: number, now: number): boolean {
    const result = this.db
      .prepare(
        `UPDATE login_codes SET user_id = ?
         WHERE code = ? AND user_id IS NULL AND expires_at > ?`,
      )
      .run(userId, code.trim().toUpperCase(), now);
    return result.changes === 1;
  }

  delete(id: number): void {
    this.db.prepare('DELETE FROM login_codes WHERE id = ?').run(id);
  }
}
