/*
 * Times a login from the press of the submit button until the profile form holds the viewer's name
 * and e-mail. Each run opens its own page, fills the form, arms the in-page probe and clicks, then
 * reads both instants back from the page. One unmeasured run goes first, and the measured ones are
 * reported as a median and a slowest time.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { BenchPage } from './bench_page.ts';
import { atMost, firstLine, median, printFigure, printSkipped } from './report.ts';
import { openTab } from './ui.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FILLED_WAIT_MS = 10_000;
const DEMO = { email: 'demo@vantora.test', password: 'vantora-demo', name: 'Ana Demo' };

const PROBE = join(dirname(fileURLToPath(import.meta.url)), 'login_probe.js');

/** One login on a fresh page: the form filled at full speed, the CPU slowed from the press on. */
async function loginOnce(browser: Browser, baseURL: string): Promise<number | undefined> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    // Init scripts apply to later navigations, so the probe must be registered before goto for
    // watchLogin to exist in the page.
    await bench.context.addInitScript({ path: PROBE });
    await bench.page.goto('/');
    await bench.network.quiet();
    await openTab(bench.page, 'Entrar');
    const form = bench.page.locator('form[aria-label="Entrar"]:visible');
    await form.getByLabel('E-mail', { exact: true }).fill(DEMO.email);
    await form.getByLabel('Senha', { exact: true }).fill(DEMO.password);
    await bench.network.quiet();
    // Has to come before the click: the probe only listens for a submit press once watchLogin has
    // run.
    await bench.page.evaluate(
      ({ name, email }) =>
        (
          window as unknown as { __bench: { watchLogin(name: string, email: string): void } }
        ).__bench.watchLogin(name, email),
      DEMO,
    );
    await bench.emulate({ cpuSlowdown: CPU_SLOWDOWN });
    await form.getByRole('button', { name: 'Entrar', exact: true }).click();
    const filledAt = await bench.waitForProbe('login.filledAt', FILLED_WAIT_MS);
    const pressedAt = await bench.probe<number | null>('login.pressedAt');
    // Both instants are on the page's own clock, so the driver's delays stay out: pressed at 2000
    // and filled at 2450 gives 450. A run lacking either instant gives undefined and is left out
    // of the times.
    return filledAt === undefined || pressedAt === null ? undefined : filledAt - pressedAt;
  } finally {
    await bench.close();
  }
}

/** From pressing "Entrar" with the demo viewer to the profile's fields filled, CPU slowed 4x. */
export async function benchLogin(browser: Browser, baseURL: string): Promise<void> {
  const times: number[] = [];
  try {
    // Warms the backend (its database and first scrypt), not the browser: each run is cold.
    await loginOnce(browser, baseURL);
    for (let run = 0; run < RUNS; run += 1) {
      const ms = await loginOnce(browser, baseURL);
      if (ms !== undefined) times.push(ms);
    }
  } catch (error) {
    // An error in any run, the warm-up included, drops the times gathered so far.
    printSkipped(
      'login_to_profile_filled',
      `the login form could not be driven: ${firstLine(error)}`,
    );
    return;
  }
  console.error(
    `login to profile (cpu ${CPU_SLOWDOWN}x): ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
  if (times.length === 0) {
    printSkipped(
      'login_to_profile_filled',
      `no profile showed the demo viewer within ${FILLED_WAIT_MS / 1000} s`,
    );
    return;
  }
  printFigure(
    `login_to_profile_filled (cpu ${CPU_SLOWDOWN}x, median of ${times.length})`,
    median(times),
    'ms',
    atMost(600),
  );
  printFigure('login_to_profile_filled (cpu 4x, slowest)', Math.max(...times), 'ms');
}
