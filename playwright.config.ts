import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from './e2e/fixtures/chromium.ts';

const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/fixtures/global_setup.ts',
  // Real servers, real playback and real browsers share the machine: the limits catch a hang,
  // not a busy machine's slower start of a video.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: ci,
  // A flaky test is mended, not retried.
  retries: 0,
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  reporter: 'list',
  use: {
    trace: 'retain-on-failure',
    // The offline worker would serve the shell from its cache and hide requests from routes; only
    // the tests of the installed app let it run.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
      },
    },
  ],
});
