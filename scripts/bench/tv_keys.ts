import type { Browser, Page } from '@playwright/test';
import { BenchPage } from './bench_page.ts';
import { atMost, median, printFigure, printSkipped } from './report.ts';
import { withServedPage } from './served_page.ts';

const PRESSES = 30;
const KEY_WAIT_MS = 1500;
const MAX_GOAL_MS = 25;
const MEDIAN_GOAL_MS = 16;
/** The list screen is measured on a category of at least this many videos. */
const LIST_SIZE = 200;
const CHANNEL = 1;

interface Screen {
  name: string;
  address: string;
  /** The arrow key of each press. */
  keyFor(index: number): string;
  /** The category's answer cut to this many videos, for a list of that size. */
  cutTo?: { categoryId: number; size: number };
  /** Puts the focus where the presses start; why it cannot, when the page lacks that part. */
  prepare?: (page: Page) => Promise<string | undefined>;
}

/**
 * The browser's own measure of each key press (Event Timing: from the key to the next frame
 * presented, in steps of 8 ms), beside the page's probe. Only presses of 16 ms or more are
 * reported; the others count at 16 ms, so a ratio of medians under it reads 1.
 */
// The least duration Event Timing reports.
const EVENT_THRESHOLD_MS = 16;

const EVENT_TIMING = `(() => {
  const durations = [];
  window.__keyEventDurations = durations;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'keydown') durations.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS} });
})();`;

// Mostly along rows, stepping down a row every fifth press, so both directions are measured.
const alongRows = (index: number) => (index % 5 === 4 ? 'ArrowDown' : 'ArrowRight');

const dashboard: Screen = { name: 'dashboard', address: '/?device=tv', keyFor: alongRows };

// Round the keyboard's first two rows: right twice, down, left twice, up.
const KEYBOARD_ROUND = [
  'ArrowRight',
  'ArrowRight',
  'ArrowDown',
  'ArrowLeft',
  'ArrowLeft',
  'ArrowUp',
];

const searchKeyboard: Screen = {
  name: 'search keyboard',
  address: '/busca?device=tv',
  keyFor: (index) => KEYBOARD_ROUND[index % KEYBOARD_ROUND.length] ?? 'ArrowRight',
};

const RAIL_SELECTOR = 'nav[aria-label="Menu"]';
// Down through the rail's six entries and back up.
const RAIL_ENTRIES = 6;

const menuRail: Screen = {
  name: 'menu rail',
  address: '/?device=tv',
  keyFor: (index) =>
    index % (2 * (RAIL_ENTRIES - 1)) < RAIL_ENTRIES - 1 ? 'ArrowDown' : 'ArrowUp',
  prepare: async (page) => {
    const entered = await page.evaluate((selector) => {
      const entry = document
        .querySelector(selector)
        ?.querySelector<HTMLElement>('a[href], button:not([disabled]), [tabindex]');
      entry?.focus();
      return entry !== undefined && entry !== null && document.activeElement === entry;
    }, RAIL_SELECTOR);
    return entered ? undefined : `the page has no focusable ${RAIL_SELECTOR}`;
  },
};

const LEAST_PAGE_PATH = '/least-tv-page.html';

/**
 * The same rows of cards with the focus moved by counting, no framework: what a key press costs
 * in this browser at the least, the floor the app's presses are weighed against.
 */
const leastPage: Screen = { name: 'least page', address: LEAST_PAGE_PATH, keyFor: alongRows };

interface KeyFigures {
  maxMs: number;
  medianMs: number;
  /** Event Timing's durations, a press it did not report counted at its 16 ms threshold. */
  eventMaxMs: number;
  eventMedianMs: number;
}

/** TV mode: arrow key presses, from keydown to the painted focus change. */
export async function benchTvKeys(
  browser: Browser,
  baseURL: string,
  appDir: string,
): Promise<void> {
  await withServedPage(appDir, 'least_tv_page.html', LEAST_PAGE_PATH, () =>
    allScreens(browser, baseURL),
  );
}

async function allScreens(browser: Browser, baseURL: string): Promise<void> {
  const list = await largestCategory(baseURL);
  const screens = [dashboard, searchKeyboard, menuRail];
  if (list.size >= LIST_SIZE) {
    console.error(`tv keys: the list is category ${list.id} with ${list.size} videos`);
    const listScreen = (size: number): Screen => ({
      name: `list of ${size}`,
      address: `/categorias/${list.id}?device=tv`,
      keyFor: () => 'ArrowDown',
      cutTo: size < list.size ? { categoryId: list.id, size } : undefined,
    });
    screens.push(listScreen(LIST_SIZE), listScreen(list.size));
  } else {
    printSkipped(
      'tv_key_focus (list)',
      `the largest category holds ${list.size} videos, fewer than ${LIST_SIZE}`,
    );
  }
  for (const cpuSlowdown of [4, 1]) {
    const least = await measureKeys(browser, baseURL, leastPage, cpuSlowdown);
    for (const screen of screens) {
      const app = await measureKeys(browser, baseURL, screen, cpuSlowdown);
      if (least) printAgainstLeast(`${screen.name}, cpu ${cpuSlowdown}x`, app, least);
    }
  }
}

// The goals of a key press against the least page, by Event Timing with the CPU slowed 4 times.
const SLOWEST_GOAL = atMost(2);
const MEDIAN_GOAL = atMost(1.3);
const GOALS_AT_CPU = 4;

/** The press's figures over the least page's; n/a where the screen could not be measured. */
function printAgainstLeast(where: string, app: KeyFigures | undefined, least: KeyFigures): void {
  const ratio = (read: (figures: KeyFigures) => number) =>
    app ? read(app) / read(least) : Number.NaN;
  const goal = (limit: typeof SLOWEST_GOAL) =>
    app && where.endsWith(`cpu ${GOALS_AT_CPU}x`) ? limit : undefined;
  printFigure(
    `tv_key_median_against_least_page (${where})`,
    ratio((f) => f.medianMs),
    'x',
  );
  printFigure(
    `tv_key_max_against_least_page (${where})`,
    ratio((f) => f.maxMs),
    'x',
  );
  printFigure(
    `tv_key_event_timing_median_against_least_page (${where})`,
    ratio((f) => f.eventMedianMs),
    'x',
    goal(MEDIAN_GOAL),
  );
  printFigure(
    `tv_key_event_timing_max_against_least_page (${where})`,
    ratio((f) => f.eventMaxMs),
    'x',
    goal(SLOWEST_GOAL),
  );
}

/** The category of the channel with the most videos, asked of the API as the app would. */
async function largestCategory(baseURL: string): Promise<{ id: number; size: number }> {
  const api = `${baseURL}/api/v1/channels/${CHANNEL}`;
  const home = (await (await fetch(`${api}/videos/home`)).json()) as {
    categories: { id: number }[];
  };
  let largest = { id: -1, size: 0 };
  for (const { id } of home.categories) {
    const list = (await (await fetch(`${api}/categories/${id}`)).json()) as { videos: unknown[] };
    if (list.videos.length > largest.size) largest = { id, size: list.videos.length };
  }
  return largest;
}

/** Answers the category's request with its first `size` videos, as a smaller category would. */
async function cutCategory(bench: BenchPage, categoryId: number, size: number): Promise<void> {
  await bench.page.route(
    `**/api/v1/channels/${CHANNEL}/categories/${categoryId}`,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { videos: unknown[] };
      await route.fulfill({
        status: response.status(),
        json: { ...body, videos: body.videos.slice(0, size) },
      });
    },
  );
}

async function measureKeys(
  browser: Browser,
  baseURL: string,
  screen: Screen,
  cpuSlowdown: number,
): Promise<KeyFigures | undefined> {
  const where = `${screen.name}, cpu ${cpuSlowdown}x`;
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.emulate({ cpuSlowdown });
    await bench.context.addInitScript({ content: EVENT_TIMING });
    if (screen.cutTo) await cutCategory(bench, screen.cutTo.categoryId, screen.cutTo.size);
    await bench.page.goto(screen.address);
    const focused = await bench.page
      .waitForFunction(
        () => document.activeElement && document.activeElement !== document.body,
        null,
        { timeout: 30_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!focused) {
      printSkipped(`tv_key_focus_max (${where})`, `nothing had the focus 30 s after opening`);
      return undefined;
    }
    await bench.network.quiet();
    const missing = await screen.prepare?.(bench.page);
    if (missing) {
      printFigure(`tv_key_event_timing_max (${where})`, Number.NaN, 'ms');
      printFigure(`tv_key_event_timing_median (${where})`, Number.NaN, 'ms');
      console.error(`tv keys (${where}): not measured, ${missing}`);
      return undefined;
    }
    let moves = 0;
    for (let press = 0; press < PRESSES; press += 1) {
      const before = await bench.probe<number>('keyDelays.length');
      await bench.page.keyboard.press(screen.keyFor(press));
      const moved = await bench.waitForProbe(`keyDelays[${before}]`, KEY_WAIT_MS);
      if (moved !== undefined) moves += 1;
    }
    const delays = await bench.probe<number[]>('keyDelays');
    console.error(`tv keys (${where}): ${delays.map((delay) => delay.toFixed(0)).join(', ')} ms`);
    if (moves === 0) {
      printFigure(`tv_key_focus_max (${where})`, Number.NaN, 'ms', atMost(MAX_GOAL_MS));
      console.error(`no arrow key of ${PRESSES} moved the focus`);
      return undefined;
    }
    const reported = await bench.page.evaluate(
      () => (window as unknown as { __keyEventDurations: number[] }).__keyEventDurations,
    );
    console.error(
      `tv keys (${where}): event timing reports ${reported.length} of ${PRESSES} presses at ${EVENT_THRESHOLD_MS} ms or more`,
    );
    const eventDurations = [
      ...reported,
      ...Array<number>(Math.max(0, PRESSES - reported.length)).fill(EVENT_THRESHOLD_MS),
    ];
    const figures = {
      maxMs: Math.max(...delays),
      medianMs: median(delays),
      eventMaxMs: Math.max(...eventDurations),
      eventMedianMs: median(eventDurations),
    };
    // The floor has no goal of its own: it is what the goals are read against.
    const goal = (limit: number) => (screen === leastPage ? undefined : atMost(limit));
    printFigure(
      `tv_key_focus_max (${where}, ${moves} moves)`,
      figures.maxMs,
      'ms',
      goal(MAX_GOAL_MS),
    );
    printFigure(`tv_key_focus_median (${where})`, figures.medianMs, 'ms', goal(MEDIAN_GOAL_MS));
    printFigure(`tv_key_event_timing_max (${where})`, figures.eventMaxMs, 'ms');
    printFigure(`tv_key_event_timing_median (${where})`, figures.eventMedianMs, 'ms');
    return figures;
  } finally {
    await bench.close();
  }
}
