// Writes the app's logo and live icon into public/assets/images and the installed app's icons into
// public/icons. Run: npx tsx scripts/make_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../server/images/png_encoder.ts';
import type { Rgba } from '../server/images/png_encoder.ts';

type Colour = readonly [number, number, number];
const white: Colour = [255, 255, 255];
const accent: Colour = [0xe7, 0xe6, 0x2b];

// 5x7 letters of the wordmark.
const glyphs: Record<string, string[]> = {
  V: ['X...X', 'X...X', 'X...X', 'X...X', '.X.X.', '.X.X.', '..X..'],
  A: ['.XXX.', 'X...X', 'X...X', 'XXXXX', 'X...X', 'X...X', 'X...X'],
  N: ['X...X', 'XX..X', 'X.X.X', 'X..XX', 'X...X', 'X...X', 'X...X'],
  T: ['XXXXX', '..X..', '..X..', '..X..', '..X..', '..X..', '..X..'],
  O: ['.XXX.', 'X...X', 'X...X', 'X...X', 'X...X', 'X...X', '.XXX.'],
  R: ['XXXX.', 'X...X', 'X...X', 'XXXX.', 'X.X..', 'X..X.', 'X...X'],
};

/**
 * The new array is all zeros, so every pixel starts fully transparent and whatever is not drawn
 * stays see-through.
 */
function canvas(width: number, height: number): Rgba {
  return { width, height, pixels: new Uint8Array(width * height * 4) };
}

/**
 * Overwrites the pixel's four bytes without blending, so the last write wins. `alpha` runs from 0
 * to 1, and x must stay below the width, or the write lands in the next row.
 */
function put(image: Rgba, x: number, y: number, colour: Colour, alpha: number): void {
  const at = (y * image.width + x) * 4;
  image.pixels.set([...colour, Math.round(alpha * 255)], at);
}

function makeLogo(word: string, scale: number): Rgba {
  const pad = scale * 2;
  const advance = 6 * scale;
  // The last letter needs no gap after it, hence the minus one scale. Seven letters at scale 6
  // give 7 * 36 - 6 + 24 = 270 pixels across and 42 + 24 = 66 down.
  const image = canvas(word.length * advance - scale + pad * 2, 7 * scale + pad * 2);
  [...word].forEach((letter, index) => {
    const rows = glyphs[letter];
    // Only the capitals listed in `glyphs` can be drawn; a lowercase letter throws as well.
    if (!rows) throw new Error(`No glyph for ${letter}`);
    const colour = index === 0 ? accent : white;
    rows.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== 'X') return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            put(image, pad + index * advance + gx * scale + dx, pad + gy * scale + dy, colour, 1);
          }
        }
      });
    });
  });
  return image;
}

/** A dot with two arcs each side, antialiased by 4x4 supersampling. */
function makeLiveIcon(size: number): Rgba {
  const image = canvas(size, size);
  const centre = size / 2;
  // The radii below are written for a 48-pixel icon; dividing by `unit` lets the same shape fit
  // other sizes.
  const unit = size / 48;
  const inside = (x: number, y: number): boolean => {
    const dx = x - centre;
    const dy = y - centre;
    const r = Math.hypot(dx, dy) / unit;
    if (r <= 5) return true;
    // Taking |dx| mirrors the left half onto the right, so one test of 50 degrees above or below
    // the horizontal yields the arcs on both sides.
    const facingSide = Math.abs(Math.atan2(dy, Math.abs(dx))) <= (50 * Math.PI) / 180;
    return facingSide && ((r >= 10 && r <= 13.5) || (r >= 17 && r <= 20.5));
  };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0;
      // Samples sit at the centres of a 4x4 grid within the pixel: s = 6 is column 2, row 1, so it
      // tests x + 0.625, y + 0.375.
      for (let s = 0; s < 16; s++)
        if (inside(x + ((s % 4) + 0.5) / 4, y + (Math.floor(s / 4) + 0.5) / 4)) hits++;
      // Coverage becomes opacity: 4 hits of 16 give alpha 0.25, stored as 64.
      if (hits > 0) put(image, x, y, white, hits / 16);
    }
  }
  return image;
}

/**
 * The logo's accented first letter on the app's black, opaque so that no launcher shows through.
 * The letter keeps inside the central 60%, the part every launcher's mask leaves visible.
 */
function makeAppIcon(size: number): Rgba {
  const image = canvas(size, size);
  // The background must come first, because `put` would otherwise paint over the letter.
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) put(image, x, y, [0, 0, 0], 1);
  const rows = glyphs.V ?? [];
  // Rounding down keeps the letter within the 60%. At 192, 115.2 / 7 gives scale 16, so the letter
  // is 80 by 112 and starts at 56, 40.
  const scale = Math.floor((size * 0.6) / 7);
  const left = Math.floor((size - 5 * scale) / 2);
  const top = Math.floor((size - 7 * scale) / 2);
  rows.forEach((row, gy) => {
    [...row].forEach((cell, gx) => {
      if (cell !== 'X') return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          put(image, left + gx * scale + dx, top + gy * scale + dy, accent, 1);
        }
      }
    });
  });
  return image;
}

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const out = join(publicDir, 'assets', 'images');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'logo.png'), await encodePng(makeLogo('VANTORA', 6)));
writeFileSync(join(out, 'live-icon.png'), await encodePng(makeLiveIcon(48)));
const icons = join(publicDir, 'icons');
mkdirSync(icons, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(join(icons, `icon-${size}.png`), await encodePng(makeAppIcon(size)));
}
