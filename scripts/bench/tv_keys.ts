import type { Browser } from '@playwright/test';
import { BenchPage } from './bench_page.ts';
import { atMost, median, printFigure, printSkipped } from './report.ts';

const PRESSES = 30;
const KEY_WAIT_MS = 1500;

// Mostly along rows, stepping down a row every fifth press, so both directions are measured.
const keyFor = (index: number): string => (index % 5 === 4 ? 'ArrowDown' : 'ArrowRight');

/** TV mode: the slowest arrow key press, from keydown to the painted focus change. */
export async function benchTvKeys(browser: Browser, baseURL: string): Promise<void> {
  await measureKeys(browser, baseURL, 4);
  await measureKeys(browser, baseURL, 1);
}

async function measureKeys(browser: Browser, baseURL: string, cpuSlowdown: number): Promise<void> {
  const cpu = `cpu ${cpuSlowdown}x`;
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.emulate({ cpuSlowdown });
    await bench.page.goto('/?device=tv');
    const focused = await bench.page
      .waitForFunction(
        () => document.activeElement && document.activeElement !== document.body,
        null,
        {
          timeout: 15_000,
        },
      )
      .then(() => true)
      .catch(() => false);
    if (!focused) {
      printSkipped(
        `tv_key_focus_max (${cpu})`,
        'nothing had the focus 15 s after opening ?device=tv',
      );
      return;
    }
    await bench.network.quiet();
    let moves = 0;
    for (let press = 0; press < PRESSES; press += 1) {
      const before = await bench.probe<number>('keyDelays.length');
      await bench.page.keyboard.press(keyFor(press));
      const moved = await bench.waitForProbe(`keyDelays[${before}]`, KEY_WAIT_MS);
      if (moved !== undefined) moves += 1;
    }
    const delays = await bench.probe<number[]>('keyDelays');
    console.error(`tv keys (${cpu}): ${delays.map((delay) => delay.toFixed(0)).join(', ')} ms`);
    if (moves === 0) {
      printFigure(`tv_key_focus_max (${cpu})`, Number.NaN, 'ms', atMost(50));
      console.error(`no arrow key of ${PRESSES} moved the focus`);
      return;
    }
    printFigure(`tv_key_focus_max (${cpu}, ${moves} moves)`, Math.max(...delays), 'ms', atMost(50));
    printFigure(`tv_key_focus_median (${cpu})`, median(delays), 'ms');
  } finally {
    await bench.close();
  }
}
