import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures/app.ts';
import { playerArea, watchPlaying } from './player_helpers.ts';
import { videos } from './fixtures/videos.ts';
import { brightShare, changedRegion } from './screenshot_pixels.ts';
import type { Region } from './screenshot_pixels.ts';

const devices = [
  ['a phone', { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }],
  ['a desktop', { viewport: { width: 1440, height: 900 } }],
] as const;

const area = playerArea;
const seekBar = (page: Page) => area(page).locator('media-time-range');
const buttonRow = (page: Page) => area(page).locator('media-control-bar');
const qualityMenu = (page: Page) => area(page).locator('media-rendition-menu');
const button = (page: Page, name: RegExp) => area(page).getByRole('button', { name });

async function box(locator: Locator): Promise<Region> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element has no box: it is not shown');
  return found;
}

const overlap = (a: Region, b: Region): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether the inner region lies within the outer one, give or take a pixel of rounding. */
const inside = (inner: Region, outer: Region): boolean =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/** Where the picture is drawn: the element's box less the bars that fit the video's shape to it. */
const pictureBox = (media: Locator): Promise<Region> =>
  media.evaluate((video: HTMLVideoElement) => {
    const element = video.getBoundingClientRect();
    const scale = Math.min(element.width / video.videoWidth, element.height / video.videoHeight);
    const [width, height] = [video.videoWidth * scale, video.videoHeight * scale];
    const x = element.x + (element.width - width) / 2;
    return { x, y: element.y + (element.height - height) / 2, width, height };
  });

async function enterFullscreen(page: Page): Promise<void> {
  await area(page).hover();
  await button(page, /^tela cheia$/i).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
}

/** Holds the frame still, so that two screenshots differ only by what a test changes. */
const hold = (media: Locator, how: 'pause' | 'freeze') =>
  media.evaluate((video: HTMLVideoElement, pause) => {
    if (pause) video.pause();
    // At rate 0 the video still counts as playing, so the controls still hide when left alone.
    else video.playbackRate = 0;
  }, how === 'pause');

/**
 * Pauses in the middle of a caption: a pause that lands between two cues would leave none on
 * screen, so the video is moved into the first cue the track has loaded.
 */
async function pauseOnCue(media: Locator): Promise<void> {
  const shownCues = () =>
    media.evaluate(
      (video: HTMLVideoElement) =>
        [...video.textTracks].find((track) => track.mode === 'showing')?.cues?.length ?? 0,
    );
  await expect.poll(shownCues).toBeGreaterThan(0);
  await media.evaluate((video: HTMLVideoElement) => {
    video.pause();
    const cue = [...video.textTracks].find((track) => track.mode === 'showing')?.cues?.[0];
    if (cue) video.currentTime = (cue.startTime + cue.endTime) / 2;
  });
  await expect.poll(() => activeCueText(media)).not.toBe('');
}

/** A screenshot once the page has stopped changing: fades and transitions have ended. */
async function stillScreenshot(page: Page, mask: Locator[]): Promise<Buffer> {
  // A slow machine can take two alike shots in the middle of a fade, so the fades are awaited first.
  const fading = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .some(
          (animation) => animation instanceof CSSTransition && animation.playState === 'running',
        ),
    );
  await expect.poll(fading).toBe(false);
  const shot = () => page.screenshot({ scale: 'css', mask });
  let last = await shot();
  await expect
    .poll(async () => {
      const next = await shot();
      const changed = await changedRegion(page, last, next);
      last = next;
      return changed;
    })
    .toBeUndefined();
  return last;
}

/** The text of the cues the caption track has on screen now. */
const activeCueText = (media: Locator): Promise<string> =>
  media.evaluate((video: HTMLVideoElement) =>
    [...video.textTracks]
      .filter((track) => track.mode === 'showing')
      .flatMap((track) => [...(track.activeCues ?? [])].map((cue) => (cue as VTTCue).text))
      .join('\n'),
  );

/** Where the caption is drawn, once it has come to rest. */
async function captionBox(page: Page, media: Locator): Promise<Region> {
  const caption = area(page).getByText(await activeCueText(media), { exact: true });
  await expect(caption, 'the caption in the page').toBeVisible();
  let last = await box(caption);
  await expect
    .poll(async () => {
      const now = await box(caption);
      const moved = Math.abs(now.y - last.y) > 0.5;
      last = now;
      return moved;
    })
    .toBe(false);
  return last;
}

for (const [device, use] of devices) {
  test.describe(`the player on ${device}`, () => {
    test.use(use);

    test('keeps its control row at the foot of the picture, before and after the quality menu', async ({
      page,
    }) => {
      const media = await watchPlaying(page, videos.vod);
      const atFoot = async () => {
        await area(page).hover();
        const picture = await pictureBox(media);
        const row = await box(buttonRow(page));
        const seek = await box(seekBar(page));
        expect(row.y + row.height).toBeCloseTo(picture.y + picture.height, 0);
        expect(seek.y + seek.height).toBeCloseTo(row.y, 0);
      };
      await atFoot();
      await area(page).hover();
      await button(page, /qualidade/i).click();
      await expect(qualityMenu(page)).toBeVisible();
      await button(page, /qualidade/i).click();
      await expect(qualityMenu(page)).toBeHidden();
      await atFoot();
    });

    test('draws its menu and tooltips on panels, clear of the seek bar', async ({ page }) => {
      const media = await watchPlaying(page, videos.vod);
      await hold(media, 'pause');
      await area(page).hover();
      await button(page, /qualidade/i).click();
      await expect(qualityMenu(page)).toBeVisible();
      const menu = await box(qualityMenu(page));
      // Over a bright picture, a panel leaves only the words bright.
      expect(
        await brightShare(page, await page.screenshot({ scale: 'css', clip: menu })),
      ).toBeLessThan(0.3);
      await page.keyboard.press('Escape');

      for (const fullscreen of [false, true]) {
        if (fullscreen) await enterFullscreen(page);
        const seek = await box(seekBar(page));
        const player = await box(area(page).locator('media-controller'));
        for (const name of [/legendas/i, /tela cheia/i]) {
          const control = button(page, name);
          await control.hover();
          const tooltip = control.locator('media-tooltip');
          await expect(tooltip).toBeVisible();
          const tip = await box(tooltip);
          expect(overlap(tip, seek), `${String(name)} over the seek bar`).toBe(false);
          expect(inside(tip, player), `${String(name)} inside the player`).toBe(true);
        }
      }
    });

    for (const fullscreen of [false, true]) {
      test(`keeps captions inside the picture and above the controls${fullscreen ? ', in full screen' : ''}`, async ({
        page,
      }) => {
        const media = await watchPlaying(page, videos.vod);
        if (fullscreen) await enterFullscreen(page);
        await area(page).hover();
        await button(page, /legendas/i).click();
        await pauseOnCue(media);
        await page.mouse.move(1, 1);
        const picture = await pictureBox(media);
        const seekTop = (await box(seekBar(page))).y;
        const withControls = await captionBox(page, media);
        expect(inside(withControls, picture), 'inside the picture').toBe(true);
        expect(withControls.y + withControls.height).toBeLessThanOrEqual(seekTop);

        // Once the controls hide, the caption goes down to the picture's foot.
        await media.evaluate((video: HTMLVideoElement) => video.play());
        await hold(media, 'freeze');
        await expect(area(page).locator('media-controller[userinactive]')).toHaveCount(1);
        const alone = await captionBox(page, media);
        expect(inside(alone, picture), 'inside the picture').toBe(true);
        expect(alone.y + alone.height).toBeGreaterThan(picture.y + 0.9 * picture.height);

        // That is the only caption drawn: turning captions off changes nothing else.
        const mask = [button(page, /legendas/i)];
        const on = await stillScreenshot(page, mask);
        await media.evaluate((video: HTMLVideoElement) => {
          for (const track of video.textTracks) track.mode = 'disabled';
        });
        const off = await stillScreenshot(page, mask);
        const drawn = await changedRegion(page, off, on);
        expect(drawn && inside(drawn, alone), 'drawn once, where the caption is').toBe(true);
      });
    }
  });
}
