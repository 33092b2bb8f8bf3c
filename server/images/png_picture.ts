/*
 * Paints a picture into an RGBA buffer and encodes it as PNG. The gradient goes first because it
 * overwrites every pixel; title lines and then the caption are stamped over it, glyph by glyph, as
 * clipped squares.
 */
import { encodePng } from './png_encoder.ts';
import type { Rgba } from './png_encoder.ts';
import { ACCENT, gradientEnds, hslToRgb, WHITE } from './palette.ts';
import type { Rgb } from './palette.ts';
import { fontText, GLYPH_ADVANCE, GLYPH_HEIGHT, GLYPH_WIDTH, inked } from './pixel_font.ts';
import { type Picture, wrapLines } from './svg.ts';

const LINE_GAP = 2;

function paintGradient(image: Rgba, from: Rgb, to: Rgb): void {
  const { width, height, pixels } = image;
  const [r, g, b] = from;
  const [dr, dg, db] = [to[0] - r, to[1] - g, to[2] - b];
  // Each axis adds up to 0.5, so t runs from 0 at the top left to 1 at the bottom right; in a 64
  // by 36 image the top right has 0.5. A side of one pixel divides by 1 instead of 0.
  const across = 0.5 / (width - 1 || 1);
  const down = 0.5 / (height - 1 || 1);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = x * across + y * down;
      // Rounds as Math.round does for these values, none negative, at a fraction of its cost.
      pixels[at] = (r + dr * t + 0.5) | 0;
      pixels[at + 1] = (g + dg * t + 0.5) | 0;
      pixels[at + 2] = (b + db * t + 0.5) | 0;
      pixels[at + 3] = 255;
      at += 4;
    }
  }
}

function paintLine(image: Rgba, text: string, top: number, scale: number, colour: Rgb): void {
  // Centres the line, leaving out the gap after its last glyph. A line too wide gives a negative
  // left.
  const left = Math.round((image.width - (text.length * GLYPH_ADVANCE - 1) * scale) / 2);
  [...text].forEach((char, index) => {
    for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
      for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
        if (!inked(char, gx, gy)) continue;
        const x0 = left + (index * GLYPH_ADVANCE + gx) * scale;
        fillSquare(image, x0, top + gy * scale, scale, colour);
      }
    }
  });
}

function fillSquare(image: Rgba, x0: number, y0: number, size: number, colour: Rgb): void {
  const { width, pixels } = image;
  const [r, g, b] = colour;
  // Clipping matters here: a column past the right edge would land at the start of the next row.
  const right = Math.min(width, x0 + size);
  for (let y = Math.max(0, y0); y < Math.min(image.height, y0 + size); y++) {
    for (let x = Math.max(0, x0); x < right; x++) {
      const at = (y * width + x) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
    }
  }
}

/**
 * The raster twin of pictureSvg: the same gradient, with the title and caption in block capitals.
 * A bitmap decodes off the page's main thread, where an SVG picture is a document of its own.
 */
export function picturePng(p: Picture): Promise<Buffer> {
  const image: Rgba = {
    width: p.width,
    height: p.height,
    pixels: new Uint8Array(p.width * p.height * 4),
  };
  const [from, to] = gradientEnds(p.seed).map(hslToRgb) as [Rgb, Rgb];
  paintGradient(image, from, to);
  // The largest scale at which a line of maxChars glyphs fits in 92% of the width. It can be 0, so
  // the next line keeps at least 1.
  const fitting = Math.floor((p.width * 0.92) / (p.maxChars * GLYPH_ADVANCE));
  const scale = Math.max(1, Math.min(Math.round(p.fontSize / 8), fitting));
  // A title scale of 4 gives 2 for the caption (2.2 rounded); a scale of 1 stays 1.
  const captionScale = Math.max(1, Math.round(scale * 0.55));
  const lines = wrapLines(fontText(p.title), p.maxChars, p.maxLines);
  const lineHeight = (GLYPH_HEIGHT + LINE_GAP) * scale;
  const captionHeight = p.caption ? (GLYPH_HEIGHT + LINE_GAP * 2) * captionScale : 0;
  // Centres title and caption as one block.
  let top = Math.round((p.height - lines.length * lineHeight - captionHeight) / 2);
  for (const line of lines) {
    paintLine(image, line, top, scale, WHITE);
    top += lineHeight;
  }
  if (p.caption)
    paintLine(image, fontText(p.caption), top + LINE_GAP * captionScale, captionScale, ACCENT);
  return encodePng(image);
}
