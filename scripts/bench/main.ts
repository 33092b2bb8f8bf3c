/*
 * Builds the app, starts a backend for it on loopback with its own temporary data directory,
 * launches one headless Chromium and runs the chosen steps one after another against them. The
 * steps share that browser, server address and build, and each is waited for only up to its own
 * limit. A step that throws or overruns is reported and the next one starts. The exit code comes
 * from the failure count that report.ts keeps across the steps.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { startServer } from '../../server/app.ts';
import { buildApp } from '../../e2e/fixtures/build_app.ts';
import { CHROMIUM_ARGS, requireChromium } from '../../e2e/fixtures/chromium.ts';
import { benchBackendLoad } from './backend_load.ts';
import { benchColdLoad, benchTabVisits } from './cold_load.ts';
import { benchHostile } from './hostile.ts';
import { benchLiveLatency } from './live_latency.ts';
import { benchLogin } from './login.ts';
import { benchLongList } from './long_list.ts';
import { benchMosaic } from './mosaic.ts';
import { benchDetailCycles, benchWatch } from './playback.ts';
import { benchPlayerSeek } from './player_seek.ts';
import { benchRelayLatency } from './relay_latency.ts';
import { benchRenditionSwitch } from './rendition_switch.ts';
import { failureCount, firstLine, printSkipped } from './report.ts';
import { benchTvKeys } from './tv_keys.ts';
import { benchTvLogin } from './tv_login.ts';

type Step = (browser: Browser, baseURL: string, appDir: string) => Promise<void>;

/**
 * Run order, top to bottom. The name is both what the command line words match and what a skipped
 * step is reported under.
 */
const STEPS: [name: string, step: Step, limitMs: number][] = [
  ['cold load', benchColdLoad, 120_000],
  ['tab visits', benchTabVisits, 180_000],
  ['tv keys', benchTvKeys, 150_000],
  ['long list', benchLongList, 240_000],
  ['watch', benchWatch, 240_000],
  ['watch seek and live', benchPlayerSeek, 120_000],
  ['watch rendition switch', benchRenditionSwitch, 90_000],
  ['live latency', benchLiveLatency, 90_000],
  ['detail cycles', benchDetailCycles, 300_000],
  ['mosaic', benchMosaic, 120_000],
  ['relay latency', benchRelayLatency, 60_000],
  ['e-mail login', benchLogin, 120_000],
  ['tv login', benchTvLogin, 120_000],
  ['backend load', benchBackendLoad, 240_000],
  ['hostile', benchHostile, 600_000],
];

/**
 * `npm run bench -- watch` runs only the steps whose names contain one of the words; words
 * starting with "--" are options of the steps (`--quick`).
 */
function chosenSteps(args: string[]): typeof STEPS {
  const words = args.filter((arg) => !arg.startsWith('--'));
  if (words.length === 0) return STEPS;
  // Substring match, in table order whatever the order of the words: "watch" picks three steps,
  // and an unquoted "tv login" is two words, so it also picks "tv keys" and "e-mail login". A word
  // that matches nothing leaves no step to run.
  return STEPS.filter(([name]) => words.some((word) => name.includes(word)));
}

/**
 * The step is already under way when its promise arrives here, so the limit bounds the wait.
 * Promise.race keeps handling that promise, so a rejection after the limit is not an unhandled
 * one.
 */
async function bounded(name: string, run: Promise<void>, limitMs: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      printSkipped(name, `stopped after ${limitMs / 1000} s`);
      // Resolves instead of rejecting, or the catch below would report the same step twice.
      resolve();
    }, limitMs);
  });
  try {
    await Promise.race([run, limit]);
  } catch (error) {
    printSkipped(name, `failed: ${firstLine(error)}`);
  } finally {
    // Left armed, the timer would later report a finished step as stopped, and would keep the
    // process alive until then.
    clearTimeout(timer);
  }
}

async function main(): Promise<number> {
  const executablePath = requireChromium();
  console.error('building the app...');
  const app = await buildApp('vantora-bench-');
  const dataDir = await mkdtemp(join(tmpdir(), 'vantora-bench-data-'));
  // Port 0 lets the system pick a free port; server.url tells which.
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, staticDir: app.dir });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    console.error(`demo backend on ${server.url}, ${executablePath}`);
    for (const [name, step, limitMs] of chosenSteps(process.argv.slice(2))) {
      // Awaited one by one, so that steps do not compete for the CPU while they measure.
      await bounded(name, step(browser, server.url, app.dir), limitMs);
    }
  } finally {
    // Reverse order of creation: the browser goes before the server it talks to, and the
    // directories after the server that uses them.
    await browser.close();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
    await app.remove();
  }
  return failureCount() > 0 ? 1 : 0;
}

process.exitCode = await main();
