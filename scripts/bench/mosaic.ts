import type { Browser, CDPSession } from '@playwright/test';
import type { SeedVideo } from '../../server/catalogue/seed_types.ts';
import { seedVideos } from '../../server/catalogue/seed_videos.ts';
import { BenchPage } from './bench_page.ts';
import { atLeast, atMost, printFigure, printSkipped } from './report.ts';

const TILES = 4;
const PLAYING_WAIT_MS = 30_000;
/** The first seconds settle the renditions; the measure follows. */
const SETTLE_MS = 3000;
const MEASURE_MS = 15_000;
/** What a tile may drop at normal CPU. */
const DROPPED_GOAL_PERCENT = 5;

/** A live event as the live list gives it to a viewer who has not logged in. */
interface ListedLive {
  id: number;
  player: string;
  available_video: boolean;
  current_player_url: string | null;
}

const watchable = (video: ListedLive) =>
  video.available_video && video.player === 'native' && video.current_player_url !== null;
const onDemand = (video: SeedVideo) =>
  video.channelId === 1 && video.available && video.startIn <= 0 && video.stream === 'vod';

/** The live events the live list offers now, then videos on demand only to make four. */
async function mosaicVideos(baseURL: string): Promise<{ id: number; live: boolean }[]> {
  const response = await fetch(new URL('/api/v1/channels/1/videos/home', baseURL));
  if (!response.ok) throw new Error(`the live list answered ${response.status}`);
  const home = (await response.json()) as { videos: { lives: ListedLive[] } };
  const live = home.videos.lives.filter(watchable).map(({ id }) => ({ id, live: true }));
  const vod = seedVideos.filter(onDemand).map(({ id }) => ({ id, live: false }));
  return [...live, ...vod].slice(0, TILES);
}

interface TileFrames {
  id: number;
  total: number;
  dropped: number;
  /** The rendition's height, and the picture's on screen in device pixels. */
  renditionHeight: number;
  shownHeight: number;
}

interface Sample {
  at: number;
  tiles: TileFrames[];
  /** Seconds of main-thread tasks so far. */
  mainThreadS: number;
  /** CPU seconds of every renderer process so far: the page, its workers and its decoders. */
  rendererCpuS: number;
}

async function rendererCpu(browserCdp: CDPSession): Promise<number> {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  return processInfo
    .filter((process) => process.type === 'renderer')
    .reduce((sum, process) => sum + process.cpuTime, 0);
}

async function sample(bench: BenchPage, browserCdp: CDPSession): Promise<Sample> {
  const tiles = await bench.page.getByTestId('mosaic-tile').evaluateAll((shown) =>
    shown.map((tile) => {
      const video = tile.querySelector('video');
      const quality = video?.getVideoPlaybackQuality();
      return {
        id: Number(tile.getAttribute('data-video-id')),
        total: quality?.totalVideoFrames ?? 0,
        dropped: quality?.droppedVideoFrames ?? 0,
        renditionHeight: video?.videoHeight ?? 0,
        shownHeight: (video?.clientHeight ?? 0) * devicePixelRatio,
      };
    }),
  );
  const { metrics } = await bench.cdp.send('Performance.getMetrics');
  const mainThreadS = metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  return { at: Date.now(), tiles, mainThreadS, rendererCpuS: await rendererCpu(browserCdp) };
}

/**
 * A mosaic of four at normal CPU: each tile's dropped frames over 15 s, and what the page costs
 * the CPU each second (its main thread, and its renderer with the hls.js workers and decoders).
 */
export async function benchMosaic(browser: Browser, baseURL: string): Promise<void> {
  const shown = await mosaicVideos(baseURL);
  if (shown.length < TILES) {
    printSkipped('mosaic', `the catalogue has ${shown.length} playable videos, not ${TILES}`);
    return;
  }
  const liveCount = shown.filter((video) => video.live).length;
  console.error(`mosaic of ${shown.map((video) => video.id).join(', ')}`);
  printFigure('mosaic_live_tiles', liveCount, 'n', atLeast(TILES));
  const bench = await BenchPage.open(browser, baseURL);
  const browserCdp = await browser.newBrowserCDPSession();
  try {
    await bench.cdp.send('Performance.enable');
    await bench.page.goto(`/mosaico?videos=${shown.map((video) => video.id).join(',')}`);
    await bench.page.waitForFunction(
      (count) => {
        const played = [...document.querySelectorAll('[data-testid="mosaic-tile"] video')].map(
          (video) => (video as HTMLVideoElement).currentTime,
        );
        return played.length === count && played.every((time) => time > 0.5);
      },
      TILES,
      { timeout: PLAYING_WAIT_MS },
    );
    await bench.page.waitForTimeout(SETTLE_MS);
    const first = await sample(bench, browserCdp);
    await bench.page.waitForTimeout(MEASURE_MS);
    const last = await sample(bench, browserCdp);
    const seconds = (last.at - first.at) / 1000;
    for (const [index, tile] of last.tiles.entries()) {
      const before = first.tiles.find((other) => other.id === tile.id);
      const total = tile.total - (before?.total ?? 0);
      const dropped = tile.dropped - (before?.dropped ?? 0);
      const name = `mosaic_tile${index + 1}_video${tile.id}`;
      printFigure(`${name}_frames_shown`, total, 'n');
      printFigure(`${name}_frames_dropped`, dropped, 'n');
      printFigure(
        `${name}_dropped_share`,
        total > 0 ? (dropped / total) * 100 : Number.NaN,
        '%',
        atMost(DROPPED_GOAL_PERCENT),
      );
      printFigure(`${name}_rendition_height`, tile.renditionHeight, 'px');
      printFigure(`${name}_shown_height`, tile.shownHeight, 'px');
    }
    printFigure(
      'mosaic_main_thread_cpu_per_s',
      ((last.mainThreadS - first.mainThreadS) / seconds) * 1000,
      'ms',
    );
    printFigure(
      'mosaic_renderer_cpu_per_s',
      ((last.rendererCpuS - first.rendererCpuS) / seconds) * 1000,
      'ms',
    );
    const paused = await bench.page
      .getByText('Pausado para os outros vídeos não travarem.')
      .count();
    printFigure('mosaic_tiles_paused_to_keep_up', paused, 'n', atMost(0));
  } finally {
    await browserCdp.detach();
    await bench.close();
  }
}
