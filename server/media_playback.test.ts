/*
 * Plays the served media in a real Chromium and checks what the browser reports back. One server,
 * one browser and one page are set up in that order, since the page loads from the server, and
 * most cases share them. `play` runs inside a page and returns plain data, so the assertions stay
 * in Node. The live wrap case starts its own server because it needs its own clock, and the embed
 * case opens a fresh page.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { type Browser, chromium, type Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

// The committed media must really play in the browser the app targets, through hls.js as the app does.
const hlsScript = readFileSync(
  createRequire(import.meta.url).resolve('hls.js/dist/hls.min.js'),
  'utf8',
);
/**
 * Segment length and count of the committed VOD. The wrap case computes its start time from them,
 * so they must change together with the fixture.
 */
const SEGMENT_MS = 2000;
const VOD_SEGMENTS = 10;

/**
 * A bare page that only loads hls.js, which puts `Hls` on `window` for `play` to find.
 */
const playerFiles = {
  'play.html': '<!doctype html><title>play</title><script src="/hls.min.js"></script><body></body>',
  'hls.min.js': hlsScript,
};

let server: TestServer;
let browser: Browser;
let page: Page;

/**
 * The page is loaded from the given server so that relative addresses such as
 * /media/vod/index.m3u8 resolve to it. Pages opened here stay open until the browser closes.
 */
async function playerPage(on: TestServer): Promise<Page> {
  const opened = await browser.newPage();
  await opened.goto(`${on.url}/play.html`);
  return opened;
}

beforeAll(async () => {
  server = await startTestServer({ running: true, staticFiles: playerFiles });
  // The flag lets media start without a click, which both `play` and the embedded page depend on.
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  page = await playerPage(server);
}, 30_000);

// The optional calls matter when `beforeAll` failed halfway: the variables are then still unset,
// and the original error should be the one reported.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * What playback showed: seconds advanced, picture size, distinct discontinuity counters in order
 * of appearance, and errors.
 */
interface Played {
  readonly advanced: number;
  readonly width: number;
  readonly height: number;
  readonly discontinuities: number[];
  readonly errors: string[];
}

/** Plays `url` muted until the clock moved `seconds`; hls.js for playlists, the element for files. */
function play(url: string, seconds: number, on: Page = page): Promise<Played> {
  // The callback is serialised and runs in the page, so it can use nothing from this module except
  // the argument passed at the end, and its result must be serialisable too.
  return on.evaluate(
    ({ url, seconds }) =>
      new Promise<Played>((resolve, reject) => {
        const video = document.createElement('video');
        video.muted = true;
        document.body.append(video);
        // Errors are collected and do not stop playback; callers assert that the list is empty,
        // and the timeout message prints it.
        const errors: string[] = [];
        const discontinuities: number[] = [];
        // First position above zero. A live stream may begin far into its window, so progress is
        // measured from here: starting at 570, a wait of 8 s ends at 578.
        let begin: number | null = null;
        const Hls = (window as unknown as { Hls: HlsGlobal }).Hls;
        const hls = url.endsWith('.m3u8') ? new Hls() : null;
        // Releases the player and its element, so that the next call on the shared page starts
        // without them.
        const finish = () => {
          hls?.destroy();
          video.remove();
        };
        video.addEventListener('error', () =>
          errors.push(`media error ${video.error?.code ?? '?'}`),
        );
        video.addEventListener('timeupdate', () => {
          if (begin === null && video.currentTime > 0) begin = video.currentTime;
          if (begin !== null && video.currentTime - begin >= seconds) {
            // The size and position are read before `finish` detaches the media.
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
        // Allows 15 s beyond the playing time: 8 s gives 23 s, under that test's 40 s limit, so
        // this message appears and not a bare test timeout. The timer also fires after a success,
        // but a settled promise ignores the rejection.
        setTimeout(
          () => {
            finish();
            reject(new Error(`not played: ${errors.join(', ')} at ${video.currentTime}`));
          },
          (seconds + 15) * 1000,
        );
        if (hls) {
          // `cc` is the discontinuity counter hls.js gives a fragment; two distinct values mean
          // that playback crossed a wrap.
          hls.on('hlsFragChanged', (_event: string, data: { frag: { cc: number } }) => {
            if (!discontinuities.includes(data.frag.cc)) discontinuities.push(data.frag.cc);
          });
          // hls.js tries to recover from non-fatal errors itself, so only fatal ones count.
          hls.on('hlsError', (_event: string, data: { fatal: boolean; details: string }) => {
            if (data.fatal) errors.push(data.details);
          });
          hls.loadSource(url);
          hls.attachMedia(video);
        } else video.src = url;
        void video.play().catch((error: unknown) => errors.push(String(error)));

        // A type only, so nothing of it reaches the page; it covers just the hls.js calls used
        // here.
        interface HlsGlobal {
          new (): {
            on(event: string, handler: (event: string, data: never) => void): void;
            loadSource(url: string): void;
            attachMedia(video: HTMLVideoElement): void;
            destroy(): void;
          };
        }
      }),
    { url, seconds },
  );
}

describe('media in chromium', () => {
  it('plays the VOD through hls.js', async () => {
    const played = await play('/media/vod/index.m3u8', 3);
    expect(played).toMatchObject({ width: 640, height: 360, errors: [] });
  }, 30_000);

  it('plays the live loop across a wrap of the VOD segments', async () => {
    // Just before a wrap, so that a player starting behind the live edge soon crosses it.
    const cycle = SEGMENT_MS * VOD_SEGMENTS;
    // Rounds up to the next 20 s cycle, then goes back 1.5 s. With the clock at 45 000 ms that is
    // 60 000 - 2000 + 500 = 58 500, where sequence 29 is the newest: the last segment of a loop,
    // 1.5 s before the wrap at 30.
    const startAt = Math.ceil(Date.now() / cycle) * cycle - SEGMENT_MS + SEGMENT_MS / 4;
    const live = await startTestServer({ startAt, running: true, staticFiles: playerFiles });
    try {
      const played = await play('/media/live/index.m3u8', 8, await playerPage(live));
      expect(played.errors).toEqual([]);
      expect(played.discontinuities.length).toBeGreaterThanOrEqual(2);
    } finally {
      await live.close();
    }
  }, 40_000);

  it.each(['/media/ads/ad.mp4', '/media/embed/clip.mp4'])(
    'plays %s natively',
    async (url) => {
      const played = await play(url, 1);
      expect(played.errors).toEqual([]);
      expect(played.width).toBeGreaterThan(0);
    },
    30_000,
  );

  it('starts the embedded player page by itself', async () => {
    const embed = await browser.newPage();
    try {
      await embed.goto(`${server.url}/embed/vT7qLm2xK9c`);
      // Nothing here calls `play()`, so the position can advance only if the page starts the video
      // by itself.
      await expect
        .poll(() => embed.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
          timeout: 10_000,
        })
        .toBeGreaterThan(0.5);
    } finally {
      await embed.close();
    }
  }, 30_000);

  it('parses the VAST documents, and fails on the broken one', async () => {
    // `DOMParser` does not throw on malformed XML; it returns a document with a `parsererror`
    // element, which is what `broken` looks for.
    const read = (path: string) =>
      page.evaluate(async (path) => {
        const text = await (await fetch(path)).text();
        const doc = new DOMParser().parseFromString(text, 'application/xml');
        return {
          broken: doc.querySelector('parsererror') !== null,
          version: doc.documentElement.getAttribute('version'),
          media: doc.querySelector('Linear MediaFile')?.textContent?.trim() ?? null,
        };
      }, path);
    const media = `http://${server.host}/media/ads/ad.mp4`;
    expect(await read('/media/vast/preroll.xml')).toEqual({ broken: false, version: '3.0', media });
    expect(await read('/media/vast/postroll.xml')).toEqual({
      broken: false,
      version: '3.0',
      media,
    });
    expect((await read('/media/vast/broken.xml')).broken).toBe(true);
  });

  it('draws every kind of generated picture at its size', async () => {
    const sizes = await page.evaluate(
      async (paths) => {
        const sizeOf = (src: string) =>
          new Promise<[number, number]>((resolve, reject) => {
            // The natural size comes from the picture itself, not from page layout. A picture that
            // cannot be decoded rejects the whole batch with its address.
            const image = new Image();
            image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
            image.onerror = () => reject(new Error(`broken picture ${src}`));
            image.src = src;
          });
        // Results keep the order of the paths, so the expected sizes below line up with them.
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
