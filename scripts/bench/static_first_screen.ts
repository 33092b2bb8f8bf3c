import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { BenchPage } from './bench_page.ts';
import { CARD_SELECTOR } from './ui.ts';

/** Where the app's server shows the static copy of the first screen. */
export const STATIC_FIRST_SCREEN_PATH = '/first-screen.html';

/**
 * Copies the page, less its scripts, in the frame where a card first shows: the first screen as
 * drawn, before what follows its paint. Installed before any script of the app runs; a string,
 * since the bench's own compiled functions name helpers the page does not have.
 */
const copyAtFirstCard = `(() => {
  const copy = () => {
    const cards = [...document.querySelectorAll(${JSON.stringify(CARD_SELECTOR)})];
    if (!cards.some((card) => card.getBoundingClientRect().height > 0)) {
      requestAnimationFrame(copy);
      return;
    }
    const page = document.documentElement.cloneNode(true);
    for (const element of page.querySelectorAll('script, link[rel="modulepreload"]')) {
      element.remove();
    }
    window.__firstScreen = '<!doctype html>\\n' + page.outerHTML;
  };
  requestAnimationFrame(copy);
})();`;

/**
 * The app's first screen as drawn, its markup and style sheets with no script: what the shell's
 * markup and styles cost to paint by themselves, apart from the code that builds them.
 */
async function captureFirstScreen(browser: Browser, baseURL: string): Promise<string | undefined> {
  const bench = await BenchPage.open(browser, baseURL);
  try {
    await bench.page.addInitScript(copyAtFirstCard);
    await bench.page.goto('/');
    if ((await bench.waitForProbe('cardPaintedAt', 15_000)) === undefined) return undefined;
    return await bench.page.evaluate(() => (window as { __firstScreen?: string }).__firstScreen);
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
