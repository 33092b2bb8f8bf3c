import type { DateTime } from '../../../models/date_time';

const MINUTE_MS = 60_000;

/**
 * The least time between two code requests. Codes shorter-lived than a minute fire their
 * renewal at once, so without it a server issuing 30-second codes would be asked in a loop.
 */
const MIN_REQUEST_GAP_MS = 30_000;

/**
 * How long a code is shown before it is replaced: the time to its expiry cut down to whole
 * minutes (0 for anything under a minute or already past), or undefined when it never expires.
 */
export function renewalDelayMs(expiresAt: DateTime | null, nowMs: number): number | undefined {
  if (!expiresAt) return undefined;
  const wholeMinutes = Math.trunc((expiresAt.epochMs - nowMs) / MINUTE_MS);
  return Math.max(0, wholeMinutes * MINUTE_MS);
}

/** The renewal delay, held back so it fires no sooner than the gap after the last request. */
export function flooredDelayMs(delayMs: number, lastRequestAtMs: number, nowMs: number): number {
  return Math.max(delayMs, lastRequestAtMs + MIN_REQUEST_GAP_MS - nowMs);
}
