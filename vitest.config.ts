import { defineConfig } from 'vitest/config';
import { preactJsx, reactOnPreactInTests } from './react_on_preact.ts';

export default defineConfig({
  resolve: { alias: reactOnPreactInTests },
  oxc: { jsx: preactJsx },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Its imports of React go through the aliases only when Vite, not Node, loads it.
    server: { deps: { inline: [/@testing-library\/react/] } },
    // FAST_CHECK_SEED replays a property run whose failure printed that seed.
    setupFiles: ['src/testing/fast_check_setup.ts'],
    // Many tests run real servers, real password hashing and real browsers side by side; the
    // limit is there to catch a hang, not to fail a busy machine.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
