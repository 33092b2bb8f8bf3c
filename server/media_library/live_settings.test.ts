/*
 * Checks how the live window and the limit on held reloads come out of environment values: absent
 * and blank ones give the defaults, and numbers that are not positive integers throw.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIVE_SETTINGS, liveSettingsFromEnv } from './live_settings.ts';

describe('liveSettingsFromEnv', () => {
  it.each([
    ['nothing set', {}, DEFAULT_LIVE_SETTINGS],
    [
      'both set',
      { LIVE_WINDOW_SECONDS: '120', LIVE_MAX_HELD_RELOADS: '50' },
      { windowS: 120, maxHeldReloads: 50 },
    ],
    [
      'empty values',
      { LIVE_WINDOW_SECONDS: ' ', LIVE_MAX_HELD_RELOADS: '' },
      DEFAULT_LIVE_SETTINGS,
    ],
  ])('reads %s', (_case, env, expected) => {
    expect(liveSettingsFromEnv(env)).toEqual(expected);
  });

  it.each([{ LIVE_WINDOW_SECONDS: '0' }, { LIVE_MAX_HELD_RELOADS: '2.5' }])('refuses %o', (env) => {
    // The text is matched as a substring, so the error has to name the variable at fault.
    expect(() => liveSettingsFromEnv(env)).toThrow(Object.keys(env)[0]);
  });
});
