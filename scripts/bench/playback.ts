import type { Browser } from '@playwright/test';
import type { Emulation } from './bench_page.ts';
import { BenchPage } from './bench_page.ts';
import { printHeapGrowth } from './heap_figures.ts';
import { heapCensus } from './heap_snapshot.ts';
import type { LoggedRequest } from './network_log.ts';
import { atMost, firstLine, kilobytes, median, printFigure, printSkipped } from './report.ts';
import { openTab, shownDetail, visibleCards, watchButton } from './ui.ts';

const CARDS_TRIED = 4;
const FRAME_WAIT_MS = 10_000;
const WARM_UP_CYCLES = 20;
const MEASURED_CYCLES = 100;
/**
 * Each request's deadline timer (the app's default request timeout, 20 s) holds its abort signal
 * until it fires: a snapshot taken after that weighs what the cycles keep, not what is in flight.
 */
const REQUEST_DEADLINES_MS = 21_000;
/** The detail's own request for its record. */
const DETAIL_RECORD = /\/channels\/\d+\/videos\/\d+$/;

interface Stream {
  name: string;
  tab: string;
}

const STREAMS: Stream[] = [
  { name: 'vod', tab: 'Anteriores' },
  { name: 'live', tab: 'Ao Vivo' },
];

type Opened = { opened: false } | { opened: true; ms?: number };

/** From the list of a tab, opens the card at index, presses Watch and waits for a frame. */
async function playFromCard(
  bench: BenchPage,
  index: number,
  beforeWatch: () => Promise<void> = async () => {},
): Promise<Opened> {
  // A list refetches on every announcement of the app state, so its cards may briefly be gone.
  const card = visibleCards(bench.page).nth(index);
  const present = await card
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (!present) return { opened: false };
  await card.click();
  await shownDetail(bench.page).waitFor({ timeout: 10_000 });
  const watch = watchButton(bench.page);
  const shown = await watch
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    console.error(`card ${index}: no ASSISTIR button within 5 s`);
    return { opened: true };
  }
  await beforeWatch();
  await watch.click();
  const frameAt = await bench.waitForProbe('firstFrameAt', FRAME_WAIT_MS);
  const pressedAt = await bench.probe<number | null>('watchPressedAt');
  return {
    opened: true,
    ms: frameAt === undefined || pressedAt === null ? undefined : frameAt - pressedAt,
  };
}

// Watch may have opened a sheet (login, purchase) above the detail: step back until the list shows.
async function backToList(bench: BenchPage): Promise<void> {
  for (let step = 0; step < 3; step += 1) {
    await bench.page.evaluate(() => history.back());
    const back = await shownDetail(bench.page)
      .waitFor({ state: 'detached', timeout: 4000 })
      .then(() => true)
      .catch(() => false);
    if (back) return;
  }
  throw new Error('the list did not come back after three steps back');
}

interface Played {
  ms: number;
  chunkBytes: number;
  workerBytes: number;
  /** What made up the chunk, for the log. */
  scripts: string[];
}

/**
 * The compressed body size of each resource the page fetched, by address. A script taken from
 * the HTTP cache, after the player's prefetch put it there, reports no bytes on the wire to the
 * network log, yet Resource Timing still tells the size of its body.
 */
async function compressedBodies(bench: BenchPage): Promise<Map<string, number>> {
  const entries = await bench.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => [entry.name, (entry as PerformanceResourceTiming).encodedBodySize] as const),
  );
  const bodies = new Map<string, number>();
  for (const [url, bytes] of entries) bodies.set(url, Math.max(bytes, bodies.get(url) ?? 0));
  return bodies;
}

/** A cold run: fresh cache, emulation on from the press of Watch, scripts counted from there. */
async function watchOnce(
  browser: Browser,
  baseURL: string,
  stream: Stream,
  emulation: Emulation,
): Promise<Played | undefined> {
  for (let card = 0; card < CARDS_TRIED; card += 1) {
    const bench = await BenchPage.open(browser, baseURL);
    try {
      await bench.page.goto('/');
      await bench.network.quiet();
      await openTab(bench.page, stream.tab);
      await bench.network.quiet();
      bench.network.clear();
      const result = await playFromCard(bench, card, async () => {
        await bench.network.quiet();
        await bench.emulate(emulation);
      });
      if (!result.opened) return undefined;
      if (result.ms === undefined) {
        const area = await bench.page.evaluate(() =>
          document.querySelector('[data-testid="player-area"]')?.outerHTML.slice(0, 300),
        );
        console.error(`${stream.name} card ${card}: no frame; ${area}`);
        continue;
      }
      const bodies = await compressedBodies(bench);
      const bytesOf = (request: LoggedRequest): number =>
        Math.max(request.encodedBytes, bodies.get(request.url) ?? 0);
      // The detail starts loading the player once its record arrives: what loads from then on.
      const record = [...bench.network.requests.values()].find((r) =>
        DETAIL_RECORD.test(new URL(r.url).pathname),
      );
      const sinceRecord = (requests: LoggedRequest[]): LoggedRequest[] =>
        requests.filter((r) => record?.finishedAt !== undefined && r.sentAt >= record.finishedAt);
      const workerJs = sinceRecord(bench.network.otherJs());
      // The prefetched worker file loads again as the worker's script: it counts once, as the worker.
      const workerUrls = new Set(workerJs.map((r) => r.url));
      const scripts = sinceRecord(bench.network.scripts()).filter((r) => !workerUrls.has(r.url));
      const chunkBytes = scripts.reduce((sum, r) => sum + bytesOf(r), 0);
      const workerBytes = workerJs.reduce((sum, r) => sum + bytesOf(r), 0);
      return {
        ms: result.ms,
        chunkBytes,
        workerBytes,
        scripts: scripts.map((r) => `${r.url} ${bytesOf(r)} B (network ${r.encodedBytes} B)`),
      };
    } catch (error) {
      console.error(`${stream.name} card ${card}: ${firstLine(error)}`);
    } finally {
      await bench.close();
    }
  }
  return undefined;
}

const RUNS = 3;

/** Cold runs in a row; the first one failing means this kind of stream does not play at all. */
async function watchRuns(
  browser: Browser,
  baseURL: string,
  stream: Stream,
  emulation: Emulation,
): Promise<Played[]> {
  const runs: Played[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const played = await watchOnce(browser, baseURL, stream, emulation);
    if (!played) break;
    runs.push(played);
  }
  console.error(
    `${stream.name} ${JSON.stringify(emulation)}: ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms`,
  );
  return runs;
}

function printWatch(name: string, runs: Played[], limitMs: number): void {
  if (runs.length === 0) printSkipped(name, 'no card of its tab showed a frame after ASSISTIR');
  else
    printFigure(
      `${name} (median of ${runs.length})`,
      median(runs.map((r) => r.ms)),
      'ms',
      atMost(limitMs),
    );
}

/** Watch to first frame for a VOD and a live stream, plain loopback and slowed; the player chunk. */
export async function benchWatch(browser: Browser, baseURL: string): Promise<void> {
  for (const stream of STREAMS) {
    // Warms the backend's media files and the browser's media stack, as a visited site would be.
    await watchOnce(browser, baseURL, stream, {});
    const plain = await watchRuns(browser, baseURL, stream, {});
    printWatch(`watch_to_first_frame_${stream.name}`, plain, 400);
    const first = plain[0];
    if (!first) continue;
    if (stream.name === 'vod') {
      console.error(`scripts from the detail record on:\n  ${first.scripts.join('\n  ')}`);
      printFigure(
        'player_chunk (compressed, from the detail record on)',
        kilobytes(first.chunkBytes),
        'KB',
        atMost(200),
      );
      printFigure('player_worker_js (compressed, fetched)', kilobytes(first.workerBytes), 'KB');
    }
    const slowed = await watchRuns(browser, baseURL, stream, { cpuSlowdown: 4, latencyMs: 40 });
    printWatch(`watch_to_first_frame_${stream.name} (cpu 4x, +40 ms)`, slowed, 1200);
  }
}

/** One detail cycle run by the page's own probe (see page_probes.js). */
async function cycleInPage(bench: BenchPage, index: number): Promise<void> {
  await bench.page.evaluate(
    ([card, frameWaitMs]) =>
      (
        window as unknown as {
          __bench: { detailCycle(card: number, frameWaitMs: number): Promise<void> };
        }
      ).__bench.detailCycle(card, frameWaitMs),
    [index, FRAME_WAIT_MS] as const,
  );
}

/**
 * What each detail cycle (open, play, leave) keeps: twenty cycles warm the caches and compile the
 * code, then a hundred more are weighed between two heap snapshots taken after full collections.
 */
export async function benchDetailCycles(browser: Browser, baseURL: string): Promise<void> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.page.goto('/');
    await bench.network.quiet();
    await openTab(bench.page, 'Anteriores');
    const playable: number[] = [];
    for (let card = 0; card < CARDS_TRIED; card += 1) {
      const result = await playFromCard(bench, card);
      if (!result.opened) break;
      if (result.ms !== undefined) playable.push(card);
      await backToList(bench);
    }
    if (playable.length === 0) {
      printSkipped('retained_per_detail_cycle', 'no card of "Anteriores" played after ASSISTIR');
      return;
    }
    const cycles = async (count: number) => {
      for (let cycle = 0; cycle < count; cycle += 1) {
        await cycleInPage(bench, playable[cycle % playable.length] ?? 0);
      }
      await bench.network.quiet();
      await new Promise((resolve) => setTimeout(resolve, REQUEST_DEADLINES_MS));
    };
    await cycles(WARM_UP_CYCLES);
    const warm = await heapCensus(bench.cdp);
    await cycles(MEASURED_CYCLES);
    const after = await heapCensus(bench.cdp);
    const step = { one: 'detail_cycle', many: 'details', warmUp: WARM_UP_CYCLES };
    printHeapGrowth({ ...step, measured: MEASURED_CYCLES }, warm, after);
  } finally {
    await bench.close();
  }
}
