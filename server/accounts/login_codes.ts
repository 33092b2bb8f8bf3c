import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.ts';
import type { LoginCodeRow } from './rows.ts';
import { newSecret, secretHash } from './secrets.ts';

// No 0/O/Q, 1/I/L, 2/Z, 5/S, 8/B: the code is read off a television across the room.
export const CODE_ALPHABET = 'ACDEFGHJKMNPRTUVWXY34679';
export const CODE_LENGTH = 6;
export const CODE_LIFETIME_MS = 5 * 60_000;

function randomCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** Data folders made before codes had secrets get the column; their old codes stay unreadable. */
export function addLoginCodeSecrets(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(login_codes)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'secret_hash'))
    db.exec('ALTER TABLE login_codes ADD COLUMN secret_hash TEXT');
}

/**
 * Television login codes. A code lives until it expires, is expired or hands out its ticket.
 * The code is on the television's screen for anyone to read, so reading or expiring it takes the
 * secret that only its television was given.
 */
export class LoginCodes {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  create(channelId: number, now: number): { row: LoginCodeRow; secret: string } {
    this.db.prepare('DELETE FROM login_codes WHERE expires_at <= ?').run(now);
    const secret = newSecret();
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO login_codes (code, channel_id, expires_at, secret_hash)
       VALUES (?, ?, ?, ?) RETURNING *`,
    );
    for (;;) {
      const row = insert.get(
        randomCode(),
        channelId,
        now + CODE_LIFETIME_MS,
        secretHash(secret),
      ) as LoginCodeRow | undefined;
      if (row) return { row, secret };
    }
  }

  /** A live code; codes are typed in any letter case. */
  live(code: string, now: number): LoginCodeRow | undefined {
    const row = this.db
      .prepare('SELECT * FROM login_codes WHERE code = ?')
      .get(code.trim().toUpperCase()) as LoginCodeRow | undefined;
    return row && row.expires_at > now ? row : undefined;
  }

  /** A live code, when `secret` is the one its television was given. */
  owned(code: string, secret: string, now: number): LoginCodeRow | undefined {
    const row = this.live(code, now);
    return row && row.secret_hash === secretHash(secret) ? row : undefined;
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
