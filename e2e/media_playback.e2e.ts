/*
 * Plays the demo backend's media in a real browser page that holds little more than hls.js, and
 * checks its ad documents and generated pictures. Tests first open that bare page on the backend's
 * origin, then run playback, parsing or image loading inside it and judge the plain values sent
 * back. The live test brings its own backend with a shifted clock, and the embedded player is
 * tested on its own page.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, startBackend, test } from './fixtures/app.ts';
import { videos } from './fixtures/videos.ts';

// The committed media must really play in the browser the app targets, through hls.js as the
// app does, on a bare page of the backend's origin so that only the media is under test.
const hlsScript = readFileSync(
  createRequire(import.meta.url).resolve('hls.js/dist/hls.min.js'),
  'utf8',
);
const SEGMENT_MS = 2000;
const VOD_SEGMENTS = 10;

/**
 * Must run before `play`, which expects the `Hls` global. Both routes are set before the
 * navigation, so the page and its script are answered here while media requests still reach the
 * backend.
 */
async function openPlayerPage(page: Page, origin: string): Promise<void> {
  await page.route('**/play.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>play</title><script src="/hls.min.js"></script><body></body>',
    }),
  );
  await page.route('**/hls.min.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: hlsScript }),
  );
  await page.goto(`${origin}/play.html`);
}

interface Played {
  /**
   * Seconds of media time gained since the playhead was first seen above zero.
   */
  readonly advanced: number;
  readonly width: number;
  readonly height: number;
  /**
   * Distinct discontinuity counters of the fragments played, in the order they were met.
   */
  readonly discontinuities: number[];
  /**
   * Media element errors, refused `play()` calls and fatal hls.js errors.
   */
  readonly errors: string[];
}

/** Plays `url` muted until the clock moved `seconds`; hls.js for playlists, the element for files. */
function play(page: Page, url: string, seconds: number): Promise<Played> {
  // The callback runs in the page and cannot use this scope, so `url` and `seconds` are handed
  // over as data. What it resolves with must be serialisable, hence a plain object.
  return page.evaluate(
    ({ url, seconds }) =>
      new Promise<Played>((resolve, reject) => {
        const video = document.createElement('video');
        // Autoplay rules let a muted element start without a user gesture.
        video.muted = true;
        document.body.append(video);
        const errors: string[] = [];
        const discontinuities: number[] = [];
        let begin: number | null = null;
        const Hls = (window as unknown as { Hls: HlsGlobal }).Hls;
        const hls = url.endsWith('.m3u8') ? new Hls() : null;
        const finish = () => {
          hls?.destroy();
          video.remove();
        };
        video.addEventListener('error', () =>
          errors.push(`media error ${video.error?.code ?? '?'}`),
        );
        video.addEventListener('timeupdate', () => {
          // Live playback may start far from zero, so progress is counted from the first position
          // seen. Starting at 12 with `seconds` 8, it resolves once the clock reaches 20.
          if (begin === null && video.currentTime > 0) begin = video.currentTime;
          if (begin !== null && video.currentTime - begin >= seconds) {
            const played = {
              advanced: video.currentTime - begin,
              width: video.videoWidth,
              height: video.videoHeight,
              discontinuities,
              errors,
            };
            finish();
            resolve(played);
          }
        });
        // Gives up with what went wrong rather than leave the test to its timeout.
        setTimeout(
          () => {
            finish();
            reject(new Error(`not played: ${errors.join(', ')} at ${video.currentTime}`));
          },
          (seconds + 15) * 1000,
        );
        if (hls) {
          hls.on('hlsFragChanged', (_event: string, data: { frag: { cc: number } }) => {
            if (!discontinuities.includes(data.frag.cc)) discontinuities.push(data.frag.cc);
          });
          hls.on('hlsError', (_event: string, data: { fatal: boolean; details: string }) => {
            // hls.js deals with non-fatal errors by itself, such as by retrying a load, so they do
            // not count against the media.
            if (data.fatal) errors.push(data.details);
          });
          hls.loadSource(url);
          hls.attachMedia(video);
        } else video.src = url;
        void video.play().catch((error: unknown) => errors.push(String(error)));

        interface HlsGlobal {
          new (): {
            on(event: string, handler: (event: string, data: never) => void): void;
            loadSource(url: string): void;
            /**
             * The `never` in the handler type above lets each handler declare the shape of its own
             * event's data.
             */
            attachMedia(video: HTMLVideoElement): void;
            destroy(): void;
          };
        }
      }),
    { url, seconds },
  );
}

test.describe('media in chromium', () => {
  test('plays the VOD through hls.js', async ({ page, backend }) => {
    await openPlayerPage(page, backend.url);
    const played = await play(page, '/media/vod/index.m3u8', 3);
    expect(played.errors).toEqual([]);
    // One of the ladder's 16:9 renditions, whichever hls.js chose.
    expect([432, 288, 216]).toContain(played.height);
    // The width must match the chosen height exactly: 432 gives 768, 288 gives 512 and 216 gives
    // 384.
    expect(played.width).toBe((played.height * 16) / 9);
  });

  test('plays the live loop across a wrap of the VOD segments', async ({ page }) => {
    test.setTimeout(40_000);
    // Just before a wrap, so that a player starting behind the live edge soon crosses it.
    const cycle = SEGMENT_MS * VOD_SEGMENTS;
    // One cycle is 20,000 ms, and the start lies 1,500 ms before a multiple of it. For a present
    // time of 50,000 the next multiple is 60,000, so the clock starts at 58,500.
    const startAt = Math.ceil(Date.now() / cycle) * cycle - SEGMENT_MS + SEGMENT_MS / 4;
    const began = Date.now();
    // From that start the clock runs at real speed, so the wrap comes 1.5 seconds after `began`.
    const live = await startBackend({ clock: () => startAt + Date.now() - began });
    try {
      await openPlayerPage(page, live.url);
      const played = await play(page, '/media/live/index.m3u8', 8);
      expect(played.errors).toEqual([]);
      // Two different counters mean that playback went from one side of a discontinuity to the
      // other.
      expect(played.discontinuities.length).toBeGreaterThanOrEqual(2);
    } finally {
      // This backend belongs to the test alone, so it is closed even when playback fails.
      await live.close();
    }
  });

  for (const url of ['/media/ads/ad.mp4', '/media/embed/clip.mp4']) {
    test(`plays ${url} natively`, async ({ page, backend }) => {
      await openPlayerPage(page, backend.url);
      const played = await play(page, url, 1);
      expect(played.errors).toEqual([]);
      // A file whose sound alone could be decoded would still advance, but with a width of 0.
      expect(played.width).toBeGreaterThan(0);
    });
  }

  test('starts the embedded player page by itself', async ({ page }) => {
    await page.goto(`/embed/${videos.embed.youtubeId ?? ''}`);
    // Nothing is clicked, so a moving clock can only come from the page starting playback itself.
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0.5);
  });

  test('parses the VAST documents, and fails on the broken one', async ({ page, backend }) => {
    await openPlayerPage(page, backend.url);
    const read = (path: string) =>
      page.evaluate(async (path) => {
        const text = await (await fetch(path)).text();
        const doc = new DOMParser().parseFromString(text, 'application/xml');
        // `DOMParser` does not throw on malformed XML; it returns a document containing a
        // `parsererror` element.
        return {
          broken: doc.querySelector('parsererror') !== null,
          version: doc.documentElement.getAttribute('version'),
          media: doc.querySelector('Linear MediaFile')?.textContent?.trim() ?? null,
        };
      }, path);
    // The expected address is absolute and built from this backend's own origin, as its port may
    // differ between runs.
    const media = `${backend.url}/media/ads/ad.mp4`;
    expect(await read('/media/vast/preroll.xml')).toEqual({ broken: false, version: '3.0', media });
    expect(await read('/media/vast/postroll.xml')).toEqual({
      broken: false,
      version: '3.0',
      media,
    });
    expect((await read('/media/vast/broken.xml')).broken).toBe(true);
  });

  test('draws every kind of generated picture at its size', async ({ page, backend }) => {
    await openPlayerPage(page, backend.url);
    const sizes = await page.evaluate(
      async (paths) => {
        const sizeOf = (src: string) =>
          new Promise<[number, number]>((resolve, reject) => {
            const image = new Image();
            image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
            image.onerror = () => reject(new Error(`broken picture ${src}`));
            image.src = src;
          });
        // Results keep the order of `paths`, so each size below belongs to the address in the same
        // place. One broken picture rejects the whole call and names its address.
        return Promise.all(paths.map(sizeOf));
      },
      [
        '/media/images/thumb/121.svg',
        '/media/images/channel/1-logo.svg',
        '/media/images/channel/2-thumb.svg',
        '/media/images/banner/2.svg',
        '/media/images/ad/4.svg',
      ],
    );
    expect(sizes).toEqual([
      [640, 360],
      [320, 100],
      [400, 340],
      [800, 450],
      [320, 50],
    ]);
  });
});
