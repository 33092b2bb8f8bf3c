/*
 * Checks renewalDelayMs against a fixed now, so each expected delay follows from the seconds left
 * alone; the gap between requests is not part of it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/date_time';
import { renewalDelayMs } from './renewal_delay';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const expiringIn = (seconds: number) =>
  DateTime.parse(new Date(NOW + seconds * 1000).toISOString());

describe('renewalDelayMs', () => {
  // 299 s holds 4 whole minutes, so 240 000; -75 s truncates to -1 minute and is raised to 0.
  it.each([
    ['90 s ahead', expiringIn(90), 60_000],
    ['4 min 59 s ahead', expiringIn(299), 240_000],
    ['exactly 2 min ahead', expiringIn(120), 120_000],
    ['59 s ahead', expiringIn(59), 0],
    ['already past', expiringIn(-75), 0],
    ['without an expiry', null, undefined],
  ])('a code expiring %s is renewed after the whole minutes left', (_when, expiresAt, delay) => {
    expect(renewalDelayMs(expiresAt, NOW)).toBe(delay);
  });
});
