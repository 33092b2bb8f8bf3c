/**
 * Shapes shared by the account code: rows as the database returns them, with its column names, and
 * the camel-case input for creating or editing a user.
 */
export type Gender = 'male' | 'female';

export interface UserRow {
  readonly id: number;
  readonly email: string;
  readonly name: string;
  readonly cpf: string | null;
  readonly gender: Gender | null;
  readonly birth_date: string | null;
  readonly source: string;
  /**
   * Held as text, '[]' by default, whereas `NewUser` takes a list.
   */
  readonly channels: string;
  readonly password_hash: string;
}

export interface PlanRow {
  readonly id: number;
  readonly type: number;
  readonly name: string;
  readonly price_cents: number;
}

export interface LoginCodeRow {
  readonly id: number;
  readonly code: string;
  readonly channel_id: number;
  readonly user_id: number | null;
  readonly expires_at: number;
  /**
   * Null on codes older than the column; no secret's hash equals it, so they cannot be read.
   */
  readonly secret_hash: string | null;
}

/** The profile fields a viewer edits; null clears one. */
export interface ProfileFields {
  readonly name: string;
  readonly cpf: string | null;
  readonly gender: Gender | null;
  readonly birthDate: string | null;
}

export interface NewUser extends ProfileFields {
  readonly email: string;
  readonly passwordHash: string;
  readonly source: string;
  readonly channels: readonly string[];
}
