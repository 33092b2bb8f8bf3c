import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { seedVideos } from '../../server/catalogue/seed_videos.ts';
import { BenchPage } from './bench_page.ts';
import { atMost, median, printFigure, printSkipped } from './report.ts';
import { watchButton } from './ui.ts';

/** Each switch goes to another height than the one playing. */
const HEIGHTS = [216, 432, 288, 216, 432, 288];
const FRAME_WAIT_MS = 10_000;
const MENU_CLOSE_MS = 2000;

const plainVod = () =>
  seedVideos.find(
    (video) =>
      video.channelId === 1 &&
      video.available &&
      video.stream === 'vod' &&
      video.preRoll === undefined &&
      video.startIn <= 0,
  );

const PROBE = join(dirname(fileURLToPath(import.meta.url)), 'rendition_switch_probe.js');

interface SwitchProbe {
  armRenditionSwitch(height: number, waitMs: number): void;
  renditionSwitched(): Promise<number>;
}

const player = (page: Page) => page.getByTestId('player-area').last();

/**
 * From the press on a rendition of the quality menu to the first frame of that height on the
 * screen, timed inside the page (rendition_switch_probe.js).
 */
async function switchTo(page: Page, height: number): Promise<number> {
  const area = player(page);
  const choice = area
    .locator('media-rendition-menu media-chrome-menu-item')
    .getByText(`${height}p`, { exact: true });
  // The menu closes by itself a moment after the previous choice: opening it then would not stick.
  await area
    .locator('media-rendition-menu')
    .waitFor({ state: 'hidden', timeout: MENU_CLOSE_MS })
    .catch(() => undefined);
  await area.hover();
  if (!(await choice.isVisible())) await area.getByRole('button', { name: 'qualidade' }).click();
  await choice.waitFor();
  // Armed once the menu is open: the probe times from the next click, the one on the rendition.
  await page.evaluate(
    ([wanted, waitMs]) =>
      (window as unknown as { __bench: SwitchProbe }).__bench.armRenditionSwitch(wanted, waitMs),
    [height, FRAME_WAIT_MS] as const,
  );
  await choice.click();
  return page.evaluate(() =>
    (window as unknown as { __bench: SwitchProbe }).__bench.renditionSwitched(),
  );
}

/** A manual rendition switch in a playing VOD, to the first frame of the new height. */
export async function benchRenditionSwitch(browser: Browser, baseURL: string): Promise<void> {
  const vod = plainVod();
  if (!vod) {
    printSkipped('rendition_switch_to_frame', 'the seed has no plain VOD');
    return;
  }
  const bench = await BenchPage.open(browser, baseURL);
  await bench.context.addInitScript({ path: PROBE });
  try {
    await bench.page.goto(`/videos/${vod.id}`);
    await watchButton(bench.page).click();
    await bench.page.waitForFunction(
      () =>
        (document.querySelector<HTMLVideoElement>('[data-testid="player-area"] video')
          ?.currentTime ?? 0) > 1,
      undefined,
      { timeout: 15_000 },
    );
    const switches: number[] = [];
    for (const height of HEIGHTS) switches.push(await switchTo(bench.page, height));
    console.error(`rendition switches: ${switches.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    printFigure(
      `rendition_switch_to_frame (median of ${switches.length})`,
      median(switches),
      'ms',
      atMost(1500),
    );
  } finally {
    await bench.close();
  }
}
