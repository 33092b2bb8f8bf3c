/*
 * Reads and writes the users table, and the plans tied to each user, through a single database
 * handle. Lookups by e-mail compare emailKey of the address, and create stores that same key
 * beside the address as given, so both must keep using one function. No method opens a
 * transaction; a caller that checks before it writes, as signUp does, wraps both itself.
 */
import type { Db } from '../db/database.ts';
import { emailKey } from './email_address.ts';
import type { NewUser, PlanRow, ProfileFields, UserRow } from './rows.ts';

export class UsersRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email_key = ?').get(emailKey(email)) as
      UserRow | undefined;
  }

  create(user: NewUser, now: number): number {
    // Channels are stored as JSON text, such as ["a","b"].
    const result = this.db
      .prepare(
        `INSERT INTO users (email, email_key, name, cpf, gender, birth_date, source, channels,
           password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.email,
        emailKey(user.email),
        user.name,
        user.cpf,
        user.gender,
        user.birthDate,
        user.source,
        JSON.stringify(user.channels),
        user.passwordHash,
        now,
      );
    // The driver may report the row id as a bigint.
    return Number(result.lastInsertRowid);
  }

  /**
   * Overwrites all four columns, so callers pass the complete profile.
   */
  updateProfile(id: number, fields: ProfileFields): void {
    this.db
      .prepare('UPDATE users SET name = ?, cpf = ?, gender = ?, birth_date = ? WHERE id = ?')
      .run(fields.name, fields.cpf, fields.gender, fields.birthDate, id);
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  /** Tickets, plans, identities, tokens, codes and mail go with it (ON DELETE CASCADE). */
  delete(id: number): void {
    // SQLite cascades only while foreign keys are enforced on the connection.
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  plans(userId: number): PlanRow[] {
    return this.db
      .prepare(
        `SELECT p.* FROM user_plans up JOIN plans p ON p.id = up.plan_id
         WHERE up.user_id = ? ORDER BY up.bought_at, p.id`,
      )
      .all(userId) as PlanRow[];
  }

  /**
   * A row that breaks a uniqueness constraint is skipped, which keeps the existing bought_at.
   */
  addPlan(userId: number, planId: number, now: number): void {
    this.db
      .prepare('INSERT OR IGNORE INTO user_plans (user_id, plan_id, bought_at) VALUES (?, ?, ?)')
      .run(userId, planId, now);
  }
}
