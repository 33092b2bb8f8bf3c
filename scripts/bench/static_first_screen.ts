import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { BenchPage } from './bench_page.ts';

/** Where the app's server shows the static copy of the first screen. */
export const STATIC_FIRST_SCREEN_PATH = '/first-screen.html';

/**
 * The app's first screen as drawn, its markup and style sheets with no script: what the shell's
 * markup and styles cost to paint by themselves, apart from the code that builds them.
 */
async function captureFirstScreen(browser: Browser, baseURL: string): Promise<string | undefined> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.page.goto('/');
    if ((await bench.waitForProbe('cardPaintedAt', 15_000)) === undefined) return undefined;
    return await bench.page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const element of copy.querySelectorAll('script, link[rel="modulepreload"]')) {
        element.remove();
      }
      return `<!doctype html>\n${copy.outerHTML}`;
    });
  } finally {
    await bench.close();
  }
}

/** Serves the static copy beside the app while `run` lasts; `run` gets false without one. */
export async function withStaticFirstScreen<T>(
  browser: Browser,
  baseURL: string,
  appDir: string,
  run: (captured: boolean) => Promise<T>,
): Promise<T> {
  const html = await captureFirstScreen(browser, baseURL);
  if (html === undefined) return run(false);
  const served = join(appDir, STATIC_FIRST_SCREEN_PATH);
  await writeFile(served, html);
  try {
    return await run(true);
  } finally {
    await rm(served, { force: true });
  }
}
