import type { Browser } from '@playwright/test';
import { BenchPage } from './bench_page.ts';
import {
  atMost,
  firstLine,
  growthPercent,
  kilobytes,
  median,
  megabytes,
  printFigure,
  printSkipped,
} from './report.ts';
import { CARD_SELECTOR, TAB_LABELS, openTab } from './ui.ts';

const RUNS = 3;
const CPU_SLOWDOWN = 4;

interface ColdLoad {
  cardMs: number;
  imageMs?: number;
  scriptBytes: number;
  requests: number;
}

async function loadOnce(browser: Browser, baseURL: string): Promise<ColdLoad | undefined> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.emulate({ cpuSlowdown: CPU_SLOWDOWN });
    await bench.page.goto('/');
    const cardMs = await bench.waitForProbe('cardPaintedAt', 15_000);
    if (cardMs === undefined) return undefined;
    const paints = await bench.probe<{ id: string; at: number }[]>('elementPaints');
    const origin = await bench.timeOrigin();
    const before = [...bench.network.requests.values()].filter((r) => r.sentAt <= origin + cardMs);
    const scriptBytes = before
      .filter(
        (r) => r.type === 'Script' && r.finishedAt !== undefined && r.finishedAt <= origin + cardMs,
      )
      .reduce((sum, r) => sum + r.encodedBytes, 0);
    const image = paints.find((paint) => paint.id === 'first-card');
    return { cardMs, imageMs: image?.at, scriptBytes, requests: before.length };
  } finally {
    await bench.close();
  }
}

/** Cold loads of Home with the CPU slowed: first card, JS before it, requests. */
export async function benchColdLoad(browser: Browser, baseURL: string): Promise<void> {
  await loadOnce(browser, baseURL); // warms the backend, not the browser: each run has a fresh cache
  const runs: ColdLoad[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await loadOnce(browser, baseURL);
    if (result) runs.push(result);
  }
  if (runs.length === 0) {
    printSkipped('first_card_painted', `no ${CARD_SELECTOR} became visible within 15 s`);
    return;
  }
  printFigure(
    'first_card_painted (cpu 4x, median)',
    median(runs.map((r) => r.cardMs)),
    'ms',
    atMost(1000),
  );
  const images = runs.flatMap((r) => (r.imageMs === undefined ? [] : [r.imageMs]));
  if (images.length > 0) printFigure('first_card_image_painted (cpu 4x)', median(images), 'ms');
  const js = median(runs.map((r) => kilobytes(r.scriptBytes)));
  printFigure('js_before_first_card (compressed)', js, 'KB', atMost(100));
  printFigure('requests_before_first_card', median(runs.map((r) => r.requests)), 'req');
}

/** Heap after the first load and after visiting every tab five times. */
export async function benchTabVisits(browser: Browser, baseURL: string): Promise<void> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.emulate({ cpuSlowdown: CPU_SLOWDOWN });
    await bench.page.goto('/');
    if ((await bench.waitForProbe('cardPaintedAt', 15_000)) === undefined) {
      printSkipped('heap_after_tab_visits', 'Home showed no video card');
      return;
    }
    await bench.network.quiet();
    const first = await bench.heapAfterGc();
    let afterFirstRound = Number.NaN;
    for (let round = 0; round < 5; round += 1) {
      for (const label of [...TAB_LABELS, 'Home']) {
        await openTab(bench.page, label);
        await bench.network.quiet();
      }
      // Tells lazily loaded screens apart from a leak: the first round loads their code.
      if (round === 0) afterFirstRound = await bench.heapAfterGc();
    }
    const after = await bench.heapAfterGc();
    printFigure('heap_first_load', megabytes(first), 'MB');
    printFigure('heap_after_tab_visits', megabytes(after), 'MB');
    printFigure('heap_growth_after_tab_visits', growthPercent(first, after), '%', atMost(10));
    printFigure('heap_growth_rounds_2_to_5', growthPercent(afterFirstRound, after), '%');
  } catch (error) {
    printSkipped(
      'heap_after_tab_visits',
      `the bottom bar could not be driven: ${firstLine(error)}`,
    );
  } finally {
    await bench.close();
  }
}
