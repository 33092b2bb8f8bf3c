import type { Browser } from '@playwright/test';
import { BenchPage } from './bench_page.ts';
import type { LoggedRequest } from './network_log.ts';
import {
  atMost,
  firstLine,
  kilobytes,
  median,
  megabytes,
  printFigure,
  printSkipped,
} from './report.ts';
import { printHeapGrowth } from './heap_figures.ts';
import { heapCensus } from './heap_snapshot.ts';
import { LEAST_REACT_PATH, withLeastReactPage } from './least_react_page.ts';
import { withServedPage } from './served_page.ts';
import { STATIC_FIRST_SCREEN_PATH, withStaticFirstScreen } from './static_first_screen.ts';
import { CARD_SELECTOR, TAB_LABELS, openTab } from './ui.ts';

// `--runs=9` evens out a busy machine's swings; three keep the whole bench short.
const RUNS = runsOption(process.argv) ?? 3;
const CPU_SLOWDOWN = 4;
const LEAST_PAGE_PATH = '/least-page.html';

function runsOption(args: readonly string[]): number | undefined {
  const runs = Number(args.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length));
  return Number.isInteger(runs) && runs > 0 ? runs : undefined;
}

interface ColdLoad {
  cardMs: number;
  imageMs?: number;
  scriptBytes: number;
  requests: number;
  /** The same page opened again once the offline worker is active: the shell from its cache. */
  secondVisitCardMs?: number;
  phases?: FirstCardPhases;
}

/** Where the first card's time goes in the app, each from the start of the navigation. */
interface FirstCardPhases {
  /** The last script before the first card fully in. */
  scriptsInMs: number;
  homeAnswerInMs: number;
  /** main.tsx starts the first render (the mark it sets). */
  firstRenderMs: number;
}

const FIRST_RENDER_MARK = 'vantora:first-render';

async function loadOnce(
  browser: Browser,
  baseURL: string,
  path = '/',
): Promise<ColdLoad | undefined> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.emulate({ cpuSlowdown: CPU_SLOWDOWN });
    await bench.page.goto(path);
    const cardMs = await bench.waitForCardPainted(15_000);
    if (cardMs === undefined) return undefined;
    const paints = await bench.probe<{ id: string; at: number }[]>('elementPaints');
    const origin = await bench.timeOrigin();
    const before = [...bench.network.requests.values()].filter((r) => r.sentAt <= origin + cardMs);
    const scripts = before.filter(
      (r) => r.type === 'Script' && r.finishedAt !== undefined && r.finishedAt <= origin + cardMs,
    );
    const scriptBytes = scripts.reduce((sum, r) => sum + r.encodedBytes, 0);
    const image = paints.find((paint) => paint.id === 'first-card');
    const phases = path === '/' ? await firstCardPhases(bench, before, scripts, origin) : undefined;
    const secondVisitCardMs = path === '/' ? await secondVisit(bench) : undefined;
    return {
      cardMs,
      imageMs: image?.at,
      scriptBytes,
      requests: before.length,
      secondVisitCardMs,
      phases,
    };
  } finally {
    await bench.close();
  }
}

async function firstCardPhases(
  bench: BenchPage,
  before: readonly LoggedRequest[],
  scripts: readonly LoggedRequest[],
  origin: number,
): Promise<FirstCardPhases | undefined> {
  const firstRenderMs = await bench.page.evaluate(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    FIRST_RENDER_MARK,
  );
  const homeAnswer = before.find((r) => r.url.endsWith('/videos/home'))?.finishedAt;
  if (firstRenderMs === undefined || homeAnswer === undefined) return undefined;
  return {
    scriptsInMs: Math.max(...scripts.map((r) => (r.finishedAt ?? origin) - origin)),
    homeAnswerInMs: homeAnswer - origin,
    firstRenderMs,
  };
}

/** Opens Home again in the same browser once the worker holds the shell; undefined without one. */
async function secondVisit(bench: BenchPage): Promise<number | undefined> {
  const active = await bench.page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000)),
    ]),
  );
  if (!active) return undefined;
  await bench.page.goto('/');
  return bench.waitForCardPainted(15_000);
}

/**
 * Cold loads of Home with the CPU slowed: first card, JS before it, requests; and against the
 * least page that does the same job (the home screen's requests, one card), the same page drawn
 * by React, and a static copy of the app's first screen (its markup and styles, no script),
 * loaded in turn with the app in the same run and from the same backend origin.
 */
export async function benchColdLoad(
  browser: Browser,
  baseURL: string,
  appDir: string,
): Promise<void> {
  await withServedPage(appDir, 'least_page.html', LEAST_PAGE_PATH, () =>
    withLeastReactPage(appDir, () =>
      withStaticFirstScreen(browser, baseURL, appDir, (captured) =>
        coldLoads(browser, baseURL, captured),
      ),
    ),
  );
}

async function coldLoads(browser: Browser, baseURL: string, staticCopy: boolean): Promise<void> {
  const copies = staticCopy ? [STATIC_FIRST_SCREEN_PATH] : [];
  const pages = ['/', LEAST_PAGE_PATH, LEAST_REACT_PATH, ...copies];
  // Warms the backend, not the browser: each run has a fresh cache.
  for (const path of pages) await loadOnce(browser, baseURL, path);
  const loads = new Map<string, ColdLoad[]>(pages.map((path) => [path, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const path of pages) {
      const result = await loadOnce(browser, baseURL, path);
      if (result) loads.get(path)?.push(result);
    }
  }
  const [runs = [], leastRuns = [], reactRuns = [], staticRuns] = pages.map((path) =>
    loads.get(path),
  );
  if (runs.length === 0) {
    printSkipped('first_card_painted', `no ${CARD_SELECTOR} became visible within 15 s`);
    return;
  }
  const cardMs = median(runs.map((r) => r.cardMs));
  printFigure('first_card_painted (cpu 4x, median)', cardMs, 'ms', atMost(1000));
  if (leastRuns.length === 0) {
    printSkipped('least_page_first_card', 'the least page showed no card within 15 s');
  } else {
    const leastMs = median(leastRuns.map((r) => r.cardMs));
    printFigure('least_page_first_card (cpu 4x, median)', leastMs, 'ms');
    printFigure('first_card_against_least_page', cardMs / leastMs, 'x', atMost(1.5));
    printLeastReactPage(reactRuns, leastMs);
    printStaticFirstScreen(staticRuns, leastMs);
  }
  printAppLoads(runs);
}

/** React alone: the least page drawn by it, the floor for any page built with it. */
function printLeastReactPage(reactRuns: readonly ColdLoad[], leastMs: number): void {
  if (reactRuns.length === 0) {
    printSkipped('least_react_page_first_card', 'the least React page showed no card within 15 s');
    return;
  }
  const reactMs = median(reactRuns.map((r) => r.cardMs));
  printFigure('least_react_page_first_card (cpu 4x, median)', reactMs, 'ms');
  printFigure('least_react_page_against_least_page', reactMs / leastMs, 'x');
  const js = median(reactRuns.map((r) => kilobytes(r.scriptBytes)));
  printFigure('least_react_page_js (compressed)', js, 'KB');
}

/** The shell's markup and styles alone: what they cost before any of the app's code runs. */
function printStaticFirstScreen(
  staticRuns: readonly ColdLoad[] | undefined,
  leastMs: number,
): void {
  const name = 'static_first_screen_first_card';
  if (!staticRuns) {
    printSkipped(name, 'the app showed no card to copy within 15 s');
    return;
  }
  if (staticRuns.length === 0) {
    printSkipped(name, 'the static copy showed no card within 15 s');
    return;
  }
  const staticMs = median(staticRuns.map((r) => r.cardMs));
  printFigure(`${name} (cpu 4x, median)`, staticMs, 'ms');
  printFigure('static_first_screen_against_least_page', staticMs / leastMs, 'x');
}

/**
 * The first card's time split at the first render: before it, the network and the bundle's own
 * evaluation; after it, the renders, the first frame and the one after it.
 */
function printFirstCardPhases(runs: readonly ColdLoad[]): void {
  const phases = runs.flatMap((r) => (r.phases ? [{ ...r.phases, cardMs: r.cardMs }] : []));
  if (phases.length === 0) {
    printSkipped('first_card_phases', `no ${FIRST_RENDER_MARK} mark or home answer was seen`);
    return;
  }
  const at = (read: (phase: (typeof phases)[number]) => number) => median(phases.map(read));
  printFigure(
    'first_card_phase_scripts_in (cpu 4x)',
    at((p) => p.scriptsInMs),
    'ms',
  );
  printFigure(
    'first_card_phase_home_answer_in (cpu 4x)',
    at((p) => p.homeAnswerInMs),
    'ms',
  );
  printFigure(
    'first_card_phase_first_render (cpu 4x)',
    at((p) => p.firstRenderMs),
    'ms',
  );
  printFigure(
    'first_card_phase_render_to_card (cpu 4x)',
    at((p) => p.cardMs - p.firstRenderMs),
    'ms',
  );
}

function printAppLoads(runs: readonly ColdLoad[]): void {
  const images = runs.flatMap((r) => (r.imageMs === undefined ? [] : [r.imageMs]));
  if (images.length > 0) printFigure('first_card_image_painted (cpu 4x)', median(images), 'ms');
  printFirstCardPhases(runs);
  const js = median(runs.map((r) => kilobytes(r.scriptBytes)));
  printFigure('js_before_first_card (compressed)', js, 'KB', atMost(70));
  printFigure('requests_before_first_card', median(runs.map((r) => r.requests)), 'req');
  const second = runs.flatMap((r) =>
    r.secondVisitCardMs === undefined ? [] : [r.secondVisitCardMs],
  );
  if (second.length === 0) {
    printSkipped('first_card_painted_second_visit', 'the offline worker never became active');
  } else {
    const firstVisit = median(runs.map((r) => r.cardMs));
    printFigure(
      'first_card_painted_second_visit (cpu 4x, median)',
      median(second),
      'ms',
      atMost(Math.round(firstVisit)),
    );
  }
}

const WARM_UP_VISITS = 20;
const MEASURED_VISITS = 100;

/**
 * What each tab visit keeps: twenty visits (every tab in turn) load the screens' code and warm
 * the caches, then a hundred more are weighed between two heap snapshots after full collections.
 */
export async function benchTabVisits(browser: Browser, baseURL: string): Promise<void> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.emulate({ cpuSlowdown: CPU_SLOWDOWN });
    await bench.page.goto('/');
    if ((await bench.waitForProbe('cardPaintedAt', 15_000)) === undefined) {
      printSkipped('retained_per_tab_visit', 'Home showed no video card');
      return;
    }
    await bench.network.quiet();
    const first = await bench.heapAfterGc();
    const tabs = [...TAB_LABELS.slice(1), 'Home'];
    let visited = 0;
    const visits = async (count: number) => {
      for (let visit = 0; visit < count; visit += 1, visited += 1) {
        await openTab(bench.page, tabs[visited % tabs.length] ?? 'Home');
        await bench.network.quiet();
      }
    };
    await visits(WARM_UP_VISITS);
    const warm = await heapCensus(bench.cdp);
    await visits(MEASURED_VISITS);
    const after = await heapCensus(bench.cdp);
    printFigure('heap_first_load', megabytes(first), 'MB');
    const step = { one: 'tab_visit', many: 'tab_visits', warmUp: WARM_UP_VISITS };
    printHeapGrowth({ ...step, measured: MEASURED_VISITS }, warm, after);
  } catch (error) {
    printSkipped(
      'retained_per_tab_visit',
      `the bottom bar could not be driven: ${firstLine(error)}`,
    );
  } finally {
    await bench.close();
  }
}
