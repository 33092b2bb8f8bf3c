import { DEFAULT_SESSION_TTL_DAYS } from './accounts.ts';

/** SESSION_TTL_DAYS: days a ticket lives without use, any positive number; empty for 30. */
export function sessionTtlDaysFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_SESSION_TTL_DAYS;
  const days = Number(value);
  if (!Number.isFinite(days) || days <= 0) throw new Error(`Invalid SESSION_TTL_DAYS: ${value}`);
  return days;
}

/** OUTBOX_PUBLIC=1 (or `true`) serves the outbox to any client, not only to this machine's. */
export function outboxPublicFromEnv(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}
