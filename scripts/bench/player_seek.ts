/*
 * Measures two delays of the player, each on a page of its own: from a seek inside the buffer to
 * its frame, and from the live button to a frame near the live edge. The probe script is installed
 * before the page navigates, then the video is played, and only then are the probes called. Their
 * loops and clocks run inside the page, and only the lists of milliseconds come back, whose
 * medians are printed against their goals.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { seedVideos } from '../../server/catalogue/seed_videos.ts';
import { BenchPage } from './bench_page.ts';
import { atMost, median, printFigure, printSkipped } from './report.ts';
import { watchButton } from './ui.ts';

/**
 * Resolved from this module, so the working directory does not matter.
 */
const PROBE = join(dirname(fileURLToPath(import.meta.url)), 'player_seek_probe.js');
/**
 * The probe's targets are 2 + (i * 7) % 11, so 2, 9, 5 and so on up to 12 s: fifteen seeks visit
 * all eleven points, four of them twice.
 */
const SEEKS = 15;
const LIVE_RETURNS = 5;
/** Nearer than this to the newest media, playback is near the live point (two segments back). */
const AT_LIVE_S = 9;

/**
 * The first match in seed order, or undefined. A live video must have started and not yet ended:
 * startIn -600 with a duration of 3600 leaves 3000 and fits, with a duration of 300 it leaves -300
 * and does not.
 */
const playable = (stream: 'vod' | 'live') =>
  seedVideos.find(
    (video) =>
      video.channelId === 1 &&
      video.available &&
      video.stream === stream &&
      video.preRoll === undefined &&
      video.startIn <= 0 &&
      (stream === 'vod' || video.startIn + video.durationSeconds > 0),
  );

async function watch(page: Page, videoId: number): Promise<void> {
  await page.goto(`/videos/${videoId}`);
  await watchButton(page).click();
  // A video element not there yet counts as time 0, so the wait goes on until one exists and
  // plays.
  await page.waitForFunction(
    () =>
      (document.querySelector<HTMLVideoElement>('[data-testid="player-area"] video')?.currentTime ??
        0) > 1,
    undefined,
    { timeout: 15_000 },
  );
  // A live stream starts far from 0, and the controls come only after the first frame.
  await page.locator('[data-testid="player-area"] media-control-bar').last().waitFor();
}

/**
 * Matches by hand what player_seek_probe.js puts on window.__bench; the casts below check nothing,
 * so a change there must be repeated here.
 */
interface SeekProbes {
  seekInBuffer(count: number): Promise<number[]>;
  backToLive(count: number, atLive: number): Promise<number[]>;
}

/**
 * The callbacks are serialised and run in the page, where this module's constants do not exist, so
 * the counts travel as arguments.
 */
const probes = (page: Page) => ({
  seekInBuffer: () =>
    page.evaluate(
      (count) => (window as unknown as { __bench: SeekProbes }).__bench.seekInBuffer(count),
      SEEKS,
    ),
  backToLive: () =>
    page.evaluate(
      ([count, atLive]) =>
        (window as unknown as { __bench: SeekProbes }).__bench.backToLive(count, atLive),
      [LIVE_RETURNS, AT_LIVE_S] as const,
    ),
});

async function openWith(browser: Browser, baseURL: string): Promise<BenchPage> {
  const bench = await BenchPage.open(browser, baseURL);
  // Init scripts apply to later navigations, so this must come before watch() loads the video.
  await bench.context.addInitScript({ path: PROBE });
  return bench;
}

/** Seeking within what is buffered, and "Ao vivo" from a minute back. */
export async function benchPlayerSeek(browser: Browser, baseURL: string): Promise<void> {
  const vod = playable('vod');
  const live = playable('live');
  if (!vod || !live) {
    printSkipped('player_seek', 'the seed has no plain VOD or live video');
    return;
  }
  const vodPage = await openWith(browser, baseURL);
  try {
    await watch(vodPage.page, vod.id);
    const seeks = await probes(vodPage.page).seekInBuffer();
    console.error(`seeks in the buffer: ${seeks.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    printFigure(`seek_in_buffer_to_frame (median of ${SEEKS})`, median(seeks), 'ms', atMost(100));
  } finally {
    // Closed before the live page opens, so VOD playback does not weigh on the second measure.
    await vodPage.close();
  }
  const livePage = await openWith(browser, baseURL);
  try {
    await watch(livePage.page, live.id);
    // Each round jumps back 60 s, waits for a frame over 50 s behind the edge, then clicks. With
    // the edge at 600, the clock stops at a frame past 591.
    const returns = await probes(livePage.page).backToLive();
    console.error(
      `"Ao vivo" from a minute back: ${returns.map((ms) => ms.toFixed(0)).join(', ')} ms`,
    );
    printFigure(
      `live_button_to_live_frame (median of ${LIVE_RETURNS})`,
      median(returns),
      'ms',
      atMost(1000),
    );
  } finally {
    await livePage.close();
  }
}
