/*
 * Checks that captions are offered, start switched off, show the right text and keep the viewer's
 * choice across videos. The expected texts are read from the caption files on disk when the module
 * loads, and the captions helper reads the matching state from the video element. Tests switch
 * captions with the player's button, then poll that state, because tracks and cues appear some
 * time after playback starts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures/app.ts';
import { playerArea, watchPlaying } from './player_helpers.ts';
import { videos } from './fixtures/videos.ts';

const area = playerArea;
const watch = watchPlaying;
const captionsButton = (page: Page) => area(page).getByRole('button', { name: 'legendas ocultas' });

// The one cue of each 2-second caption segment of the demo stream, in order.
const vodFolder = fileURLToPath(new URL('../server/media/vod/', import.meta.url));
/**
 * Sorting by file name makes a text's index its segment's position, which the lookup by time
 * relies on. The cue's text is the last line of the trimmed file.
 */
const cueTexts = readdirSync(vodFolder)
  .filter((file) => file.endsWith('.vtt'))
  .sort()
  .map(
    (file) =>
      readFileSync(vodFolder + file, 'utf8')
        .trim()
        .split('\n')
        .at(-1) ?? '',
  );

interface Captions {
  time: number;
  tracks: { language: string; label: string; mode: TextTrackMode }[];
  /** The cues on screen now. */
  shown: string[];
}

/**
 * Time, modes and cues come from one evaluate call, so the shown cue can be held against the time
 * it was read at. activeCues is null on a disabled track, hence the fallback.
 */
const captions = (media: Locator): Promise<Captions> =>
  media.evaluate((element: HTMLVideoElement) => {
    const tracks = [...element.textTracks].filter(
      (track) => track.kind === 'subtitles' || track.kind === 'captions',
    );
    return {
      time: element.currentTime,
      tracks: tracks.map(({ language, label, mode }) => ({ language, label, mode })),
      shown: tracks
        .filter((track) => track.mode === 'showing')
        .flatMap((track) => [...(track.activeCues ?? [])].map((cue) => (cue as VTTCue).text)),
    };
  });

test.describe('captions', () => {
  test.beforeAll(() => expect(cueTexts.length).toBeGreaterThanOrEqual(5));

  // The on-demand timeline starts with the first cue; a live window starts anywhere in the loop.
  for (const [kind, video, cueNow] of [
    [
      'on demand',
      videos.vod,
      (time: number) => [cueTexts[Math.floor((time % (2 * cueTexts.length)) / 2)] ?? ''],
    ],
    ['live', videos.liveWithStream, () => cueTexts],
  ] as const) {
    test(`the ${kind} stream offers Portuguese captions, off at first, whose cues show once turned on`, async ({
      page,
    }) => {
      const media = await watch(page, video);
      // Off can mean either 'disabled' or 'hidden', so only 'showing' is ruled out.
      await expect
        .poll(async () => (await captions(media)).tracks)
        .toEqual([
          { language: 'pt', label: 'Português', mode: expect.not.stringMatching('showing') },
        ]);

      await area(page).hover();
      await captionsButton(page).click();
      await expect.poll(async () => (await captions(media)).tracks[0]?.mode).toBe('showing');
      // The cue on screen is one of the stream's, and for a VOD the one of its current 2 s.
      await expect
        .poll(
          async () => {
            const now = await captions(media);
            // With ten cues the loop lasts 20 s: at 25 s, 25 % 20 = 5 and floor(5 / 2) = 2, so the
            // third cue is due. For live, a match with any of the cues is enough.
            return now.shown.length === 1 && cueNow(now.time).includes(now.shown[0] ?? '');
          },
          { timeout: 10_000 },
        )
        .toBe(true);
    });
  }

  test('the choice is remembered for the next video played, on and off', async ({ page }) => {
    let media = await watch(page, videos.vod);
    await area(page).hover();
    await captionsButton(page).click();
    await expect.poll(async () => (await captions(media)).tracks[0]?.mode).toBe('showing');

    media = await watch(page, videos.liveWithStream);
    await expect.poll(async () => (await captions(media)).tracks[0]?.mode).toBe('showing');
    await expect.poll(async () => (await captions(media)).shown.length).toBe(1);
    await area(page).hover();
    await captionsButton(page).click();
    await expect.poll(async () => (await captions(media)).tracks[0]?.mode).not.toBe('showing');

    media = await watch(page, videos.vod);
    // Waits for the track first: without one, the optional chaining below gives undefined, which
    // would also pass as not 'showing'.
    await expect.poll(async () => (await captions(media)).tracks).toHaveLength(1);
    // hls.js has applied the stored choice by the time the track is there; it must stay off.
    await media.evaluate(
      (element: HTMLVideoElement) =>
        new Promise((resolve) => element.addEventListener('timeupdate', resolve, { once: true })),
    );
    // A single read after playback has moved on. A poll would accept its first look and miss
    // captions that come on a moment later.
    expect((await captions(media)).tracks[0]?.mode).not.toBe('showing');
  });
});
