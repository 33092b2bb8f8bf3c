/*
 * Tests pictures at two levels. The first group renders them directly and reads their pixels back
 * with a small decoder, along with the spelling and colour helpers they rest on. The second asks a
 * running server for them and checks type, caching and size.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support/test_server.ts';
import { ACCENT, gradientEnds, hslToRgb, WHITE } from './palette.ts';
import type { Rgb } from './palette.ts';
import { fontText } from './pixel_font.ts';
import { picturePng } from './png_picture.ts';
import type { Picture } from './svg.ts';

interface Decoded {
  width: number;
  height: number;
  pixel(x: number, y: number): Rgb;
  count(colour: Rgb): number;
}

/** Reads the 8-bit RGBA, filter-0 PNGs the server writes. */
function decodePng(png: Buffer): Decoded {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The signature takes 8 bytes, then the first chunk's length and type 4 each, so its data starts
  // at 16.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect([...png.subarray(24, 29)]).toEqual([8, 6, 0, 0, 0]);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + length));
    // Length, type and checksum add 12 bytes around the data. The checksum is stepped over, not
    // verified.
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(idat));
  const stride = width * 4 + 1;
  expect(rows.length).toBe(stride * height);
  const pixel = (x: number, y: number): Rgb => {
    // Skips the filter byte that leads each row; alpha is left out of the result.
    const at = y * stride + 1 + x * 4;
    return [rows[at] ?? -1, rows[at + 1] ?? -1, rows[at + 2] ?? -1];
  };
  const count = (colour: Rgb) => {
    let n = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if (pixel(x, y).every((c, i) => c === colour[i])) n += 1;
    return n;
  };
  return { width, height, pixel, count };
}

/**
 * Font size 10 gives scale 1, the smallest: 10 / 8 rounds to 1.
 */
const thumb: Picture = {
  width: 64,
  height: 36,
  seed: 5,
  title: 'Gol',
  caption: 'Canal',
  fontSize: 10,
  maxChars: 8,
  maxLines: 2,
};

describe('picturePng', () => {
  it('paints the gradient of its seed from corner to corner', async () => {
    const image = decodePng(await picturePng(thumb));
    expect([image.width, image.height]).toEqual([64, 36]);
    // Seed 5 gives hue 685 % 360 = 325 at the start and 375 % 360 = 15 at the end.
    const [from, to] = gradientEnds(5).map(hslToRgb);
    expect(image.pixel(0, 0)).toEqual(from);
    expect(image.pixel(63, 35)).toEqual(to);
    expect(decodePng(await picturePng({ ...thumb, seed: 6 })).pixel(0, 0)).not.toEqual(from);
  });

  it('writes the title in white and the caption in the accent colour', async () => {
    const image = decodePng(await picturePng(thumb));
    expect(image.count(WHITE)).toBeGreaterThan(0);
    expect(image.count(ACCENT)).toBeGreaterThan(0);
    // Without a caption no pixel has the accent colour, so the gradient cannot account for the
    // count above.
    expect(decodePng(await picturePng({ ...thumb, caption: undefined })).count(ACCENT)).toBe(0);
    // One changed letter must change the file, which shows that the title's glyphs are really
    // drawn.
    expect((await picturePng({ ...thumb, title: 'Gal' })).equals(await picturePng(thumb))).toBe(
      false,
    );
  });

  // Accents are dropped and letters raised to capitals. The euro sign becomes a space, hence two
  // spaces before the 5.
  it.each([
    ['Pais & Filhos', 'PAIS & FILHOS'],
    ['Decisão às 20h', 'DECISAO AS 20H'],
    ['Preço: €5', 'PRECO:  5'],
  ])('spells %j as %j', (text, spelt) => {
    expect(fontText(text)).toBe(spelt);
  });

  // The second row pins the rounding: half of 255 is 127.5, which goes up to 128.
  it.each([
    [{ hue: 0, saturation: 100, lightness: 50 }, [255, 0, 0]],
    [{ hue: 120, saturation: 100, lightness: 25 }, [0, 128, 0]],
    [{ hue: 240, saturation: 50, lightness: 50 }, [64, 64, 191]],
  ])('converts %j as CSS does', (hsl, rgb) => {
    expect(hslToRgb(hsl)).toEqual(rgb);
  });
});

describe('PNG renditions', () => {
  // One server serves the whole group, as these cases only read from it.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['/media/images/thumb/121.png', 640, 360],
    ['/media/images/channel/2-logo.png', 320, 100],
    ['/media/images/channel/3-thumb.png', 400, 340],
    ['/media/images/banner/1.png', 800, 450],
    ['/media/images/ad/1.png', 320, 50],
  ])('%s', async (path, width, height) => {
    const image = await server.get(path);
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.headers['cache-control']).toMatch(/max-age=\d+/);
    const decoded = decodePng(image.body);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    // White pixels show that text was painted, not just a background of the right size.
    expect(decoded.count(WHITE)).toBeGreaterThan(0);
  });

  // Near misses of the paths above, by number, extension or name; each must answer with a JSON
  // message.
  it.each([
    '/media/images/thumb/999.png',
    '/media/images/thumb/121.gif',
    '/media/images/channel/1-banner.png',
  ])('answers %s with a 404 document', async (path) => {
    const answer = await server.json(path);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});
