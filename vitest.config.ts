import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // FAST_CHECK_SEED replays a property run whose failure printed that seed.
    setupFiles: ['src/testing/fast_check_setup.ts'],
    // Many tests run real servers, real password hashing and real browsers side by side; the
    // limit is there to catch a hang, not to fail a busy machine.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
