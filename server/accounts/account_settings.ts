import { DEFAULT_RESET_LINK_TTL_MINUTES, DEFAULT_SESSION_TTL_DAYS } from './accounts.ts';

function positiveNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isFinite(number) || number <= 0) throw new Error(`Invalid ${name}: ${value}`);
  return number;
}

/** SESSION_TTL_DAYS: days a ticket lives without use, any positive number; empty for 30. */
export const sessionTtlDaysFromEnv = (value: string | undefined): number =>
  positiveNumber('SESSION_TTL_DAYS', value, DEFAULT_SESSION_TTL_DAYS);

/** RESET_LINK_TTL_MINUTES: minutes a password reset link works; empty for 60. */
export const resetLinkTtlMinutesFromEnv = (value: string | undefined): number =>
  positiveNumber('RESET_LINK_TTL_MINUTES', value, DEFAULT_RESET_LINK_TTL_MINUTES);

/** OUTBOX_PUBLIC=1 (or `true`) serves the outbox to any client, not only to this machine's. */
export function outboxPublicFromEnv(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}
