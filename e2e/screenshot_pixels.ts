import type { Page } from '@playwright/test';

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Measure {
  /** The share (0 to 1) of the first picture's pixels that are bright. */
  brightShare: number;
  /** The box around the pixels that differ between the two pictures; null when alike. */
  changed: Region | null;
}

/**
 * Measures PNG screenshots (at CSS scale) in a blank page, since the app's content policy admits
 * no data: pictures. The second picture, when given, is compared with the first.
 */
async function measure(page: Page, first: Buffer, second: Buffer = first): Promise<Measure> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async (pngs) => {
        const pixels = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d canvas');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const [a, b] = await Promise.all(pngs.map(pixels));
        if (!a || !b || a.width !== b.width || a.height !== b.height)
          throw new Error('the pictures differ in size');
        const luminance = ({ data }: ImageData, at: number) =>
          (0.2126 * (data[at] ?? 0) + 0.7152 * (data[at + 1] ?? 0) + 0.0722 * (data[at + 2] ?? 0)) /
          255;
        let bright = 0;
        let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
        for (let y = 0; y < a.height; y++) {
          for (let x = 0; x < a.width; x++) {
            const at = 4 * (y * a.width + x);
            const before = luminance(a, at);
            if (before > 0.5) bright++;
            if (Math.abs(before - luminance(b, at)) < 0.1) continue;
            [left, top] = [Math.min(left, x), Math.min(top, y)];
            [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
          }
        }
        return {
          brightShare: bright / (a.width * a.height),
          changed:
            right < left
              ? null
              : { x: left, y: top, width: right - left + 1, height: bottom - top + 1 },
        };
      },
      [first, second].map((png) => png.toString('base64')),
    );
  } finally {
    await blank.close();
  }
}

/** The share (0 to 1) of a screenshot's pixels that are bright: text, or a picture behind it. */
export async function brightShare(page: Page, png: Buffer): Promise<number> {
  return (await measure(page, png)).brightShare;
}

/** The box around what differs between two screenshots of the same view; undefined when alike. */
export async function changedRegion(
  page: Page,
  before: Buffer,
  after: Buffer,
): Promise<Region | undefined> {
  return (await measure(page, before, after)).changed ?? undefined;
}
