import type { Browser } from '@playwright/test';
import { BARE_HLS_PATH, withBareHlsPage } from './bare_hls_page.ts';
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
const STREAM_FILE = /^\/media\/.+\.(m3u8|mpegts)$/;
/** The detail's own request for its record. */
const DETAIL_RECORD = /\/channels\/\d+\/videos\/\d+$/;

interface Stream {
  name: string;
  tab: string;
  /** The stream its cards play, for the bare hls.js page. */
  path: string;
}

const STREAMS: Stream[] = [
  { name: 'vod', tab: 'Anteriores', path: '/media/vod/index.m3u8' },
  { name: 'live', tab: 'Ao Vivo', path: '/media/live/index.m3u8' },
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
  /** The playlists and segments fetched before the press of Watch. */
  warmUpBytes: number;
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
      let warmUpBytes = 0;
      const result = await playFromCard(bench, card, async () => {
        await bench.network.quiet();
        warmUpBytes = [...bench.network.requests.values()]
          .filter((r) => STREAM_FILE.test(new URL(r.url).pathname))
          .reduce((sum, r) => sum + r.encodedBytes, 0);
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
        warmUpBytes,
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

/** The bare hls.js page, cold, with hls.js loaded: press to first frame, in ms. */
async function bareWatchOnce(
  browser: Browser,
  baseURL: string,
  stream: Stream,
  emulation: Emulation,
): Promise<number | undefined> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.page.goto(`${BARE_HLS_PATH}?src=${encodeURIComponent(stream.path)}`);
    await bench.network.quiet();
    await bench.emulate(emulation);
    await bench.page.getByRole('button', { name: 'ASSISTIR' }).click();
    const frameAt = await bench.waitForProbe('firstFrameAt', FRAME_WAIT_MS);
    const pressedAt = await bench.probe<number | null>('watchPressedAt');
    return frameAt === undefined || pressedAt === null ? undefined : frameAt - pressedAt;
  } finally {
    await bench.close();
  }
}

const RUNS = 3;

interface WatchRuns {
  app: Played[];
  bareMs: number[];
}

/**
 * Cold runs in a row, each beside one of the bare hls.js page; the app's first run failing
 * means this kind of stream does not play at all.
 */
async function watchRuns(
  browser: Browser,
  baseURL: string,
  stream: Stream,
  emulation: Emulation,
): Promise<WatchRuns> {
  const runs: WatchRuns = { app: [], bareMs: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const played = await watchOnce(browser, baseURL, stream, emulation);
    if (!played) break;
    runs.app.push(played);
    const bareMs = await bareWatchOnce(browser, baseURL, stream, emulation);
    if (bareMs !== undefined) runs.bareMs.push(bareMs);
  }
  const shown = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
  console.error(
    `${stream.name} ${JSON.stringify(emulation)}: ${shown(runs.app.map((r) => r.ms))} ms` +
      ` (bare hls.js page ${shown(runs.bareMs)} ms)`,
  );
  return runs;
}

/** The app's figure, the bare hls.js page's beside it, and their ratio. */
function printWatch(name: string, runs: WatchRuns, limitMs: number): void {
  if (runs.app.length === 0) {
    printSkipped(name, 'no card of its tab showed a frame after ASSISTIR');
    return;
  }
  const appMs = median(runs.app.map((r) => r.ms));
  printFigure(`${name} (median of ${runs.app.length})`, appMs, 'ms', atMost(limitMs));
  const bareMs = median(runs.bareMs);
  printFigure(`${name}, bare hls.js page`, bareMs, 'ms');
  printFigure(`${name} against the bare hls.js page`, appMs / bareMs, 'x', atMost(0.5));
}

/**
 * Watch to first frame for a VOD and a live stream, plain loopback and slowed, beside the bare
 * hls.js page; the player chunk.
 */
export function benchWatch(browser: Browser, baseURL: string, appDir: string): Promise<void> {
  return withBareHlsPage(appDir, () => watchStreams(browser, baseURL));
}

async function watchStreams(browser: Browser, baseURL: string): Promise<void> {
  for (const stream of STREAMS) {
    // Warms the backend's media files and the browser's media stack, as a visited site would be.
    await watchOnce(browser, baseURL, stream, {});
    const plain = await watchRuns(browser, baseURL, stream, {});
    printWatch(`watch_to_first_frame_${stream.name}`, plain, 400);
    const first = plain.app[0];
    if (!first) continue;
    printFigure(
      `player_warm_up_${stream.name} (fetched before ASSISTIR)`,
      kilobytes(first.warmUpBytes),
      'KB',
      atMost(1536),
    );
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
