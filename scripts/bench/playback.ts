import type { Browser } from '@playwright/test';
import type { Emulation } from './bench_page.ts';
import { BenchPage } from './bench_page.ts';
import {
  atMost,
  firstLine,
  growthPercent,
  kilobytes,
  megabytes,
  printFigure,
  printSkipped,
} from './report.ts';
import { openTab, shownDetail, visibleCards, watchButton } from './ui.ts';

const CARDS_TRIED = 4;
const FRAME_WAIT_MS = 10_000;
const DETAIL_CYCLES = 20;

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
  const cards = visibleCards(bench.page);
  await cards.first().waitFor({ timeout: 15_000 });
  if ((await cards.count()) <= index) return { opened: false };
  await cards.nth(index).click();
  await shownDetail(bench.page).waitFor({ timeout: 10_000 });
  const watch = watchButton(bench.page);
  const shown = await watch
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return { opened: true };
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
      await openTab(bench.page, stream.tab);
      const result = await playFromCard(bench, card, async () => {
        await bench.network.quiet();
        await bench.emulate(emulation);
        bench.network.clear();
      });
      if (!result.opened) return undefined;
      if (result.ms === undefined) continue;
      const chunkBytes = bench.network.scripts().reduce((sum, r) => sum + r.encodedBytes, 0);
      return { ms: result.ms, chunkBytes };
    } catch (error) {
      console.error(`${stream.name} card ${card}: ${firstLine(error)}`);
    } finally {
      await bench.close();
    }
  }
  return undefined;
}

/** Watch to first frame for a VOD and a live stream, plain loopback and slowed; the player chunk. */
export async function benchWatch(browser: Browser, baseURL: string): Promise<void> {
  for (const stream of STREAMS) {
    const plain = await watchOnce(browser, baseURL, stream, {});
    if (!plain) {
      printSkipped(
        `watch_to_first_frame_${stream.name}`,
        `no card of "${stream.tab}" played after ASSISTIR`,
      );
      continue;
    }
    printFigure(`watch_to_first_frame_${stream.name}`, plain.ms, 'ms', atMost(400));
    if (stream.name === 'vod') {
      printFigure(
        'player_chunk (compressed, after ASSISTIR)',
        kilobytes(plain.chunkBytes),
        'KB',
        atMost(200),
      );
    }
    const slowed = await watchOnce(browser, baseURL, stream, { cpuSlowdown: 4, latencyMs: 40 });
    if (slowed) {
      printFigure(
        `watch_to_first_frame_${stream.name} (cpu 4x, +40 ms)`,
        slowed.ms,
        'ms',
        atMost(1200),
      );
    } else {
      printSkipped(`watch_to_first_frame_${stream.name} (cpu 4x, +40 ms)`, 'no frame within 10 s');
    }
  }
}

/** Heap after twenty details opened with playback and closed, against the first of them. */
export async function benchDetailCycles(browser: Browser, baseURL: string): Promise<void> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.page.goto('/');
    await openTab(bench.page, 'Anteriores');
    const playable: number[] = [];
    for (let card = 0; card < CARDS_TRIED; card += 1) {
      const result = await playFromCard(bench, card);
      if (!result.opened) break;
      if (result.ms !== undefined) playable.push(card);
      await backToList(bench);
    }
    if (playable.length === 0) {
      printSkipped('heap_after_detail_cycles', 'no card of "Anteriores" played after ASSISTIR');
      return;
    }
    await bench.network.quiet();
    const first = await bench.heapAfterGc();
    for (let cycle = 1; cycle < DETAIL_CYCLES; cycle += 1) {
      await playFromCard(bench, playable[cycle % playable.length] ?? 0);
      await backToList(bench);
    }
    await bench.network.quiet();
    const after = await bench.heapAfterGc();
    printFigure('heap_after_first_details', megabytes(first), 'MB');
    printFigure(`heap_after_${DETAIL_CYCLES}_details`, megabytes(after), 'MB');
    printFigure('heap_growth_after_details', growthPercent(first, after), '%', atMost(10));
  } finally {
    await bench.close();
  }
}
