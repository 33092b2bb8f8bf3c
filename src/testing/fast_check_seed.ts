import fc from 'fast-check';

/** The variable that fixes the seed of every property run, so a failure seen elsewhere replays. */
export const SEED_VARIABLE = 'FAST_CHECK_SEED';

/** The seed the environment sets, if any; anything but a whole 32-bit number is refused. */
export function seedFrom(env: NodeJS.ProcessEnv): number | undefined {
  const text = env[SEED_VARIABLE]?.trim();
  if (text === undefined || text === '') return undefined;
  const seed = Number(text);
  if (!Number.isSafeInteger(seed) || seed < -(2 ** 31) || seed >= 2 ** 32) {
    throw new Error(`${SEED_VARIABLE} must be a whole 32-bit number, not "${text}"`);
  }
  return seed;
}

/**
 * Every property run uses the environment's seed when it sets one; a failure's report prints the
 * seed it ran with (fast-check writes `{ seed: …, path: … }` into it), which is the value to set.
 */
export function applySeedFrom(env: NodeJS.ProcessEnv): void {
  const seed = seedFrom(env);
  if (seed !== undefined) fc.configureGlobal({ ...fc.readConfigureGlobal(), seed });
}
