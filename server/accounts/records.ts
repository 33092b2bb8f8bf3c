/*
 * Shapes database rows into the plain objects sent out, copying fields by name so that password
 * and secret hashes stay behind.
 */
import type { LoginCodeRow, PlanRow, UserRow } from './rows.ts';

export function planRecord(plan: PlanRow) {
  return { id: plan.id, type: plan.type, name: plan.name, price_cents: plan.price_cents };
}

export function userRecord(user: UserRow, plans: readonly PlanRow[]) {
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    cpf: user.cpf,
    gender: user.gender,
    source: user.source,
    birth_date: user.birth_date,
    plans: plans.map(planRecord),
  };
}

/**
 * The ticket is passed in because the row has none; the expiry changes from milliseconds to ISO
 * text.
 */
export function loginCodeRecord(row: LoginCodeRow, ticket: string | null) {
  return {
    id: row.id,
    code: row.code,
    ticket,
    channel_id: row.channel_id,
    user_id: row.user_id,
    expires_at: new Date(row.expires_at).toISOString(),
  };
}
