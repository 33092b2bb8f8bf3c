/*
 * Checks which encoding an Accept-Encoding header leads to, and that compressed bodies unpack to
 * the same bytes.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, compress } from './compression.ts';

describe('chooseEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR', 'br'],
  ])('%s -> %s', (header, expected) => {
    // A bare '*' weighs br and gzip alike and br wins the tie, while '*;q=0, gzip' leaves br at 0.
    expect(chooseEncoding(header)).toBe(expected);
  });

  it.each(['br', 'gzip'] as const)('compresses %s so that it decodes back', async (encoding) => {
    const body = Buffer.from('vantora '.repeat(500));
    const packed = await compress(body, encoding, true);
    // 4000 repetitive bytes must shrink below 400.
    expect(packed.length).toBeLessThan(body.length / 10);
    const unpacked = encoding === 'br' ? brotliDecompressSync(packed) : gunzipSync(packed);
    expect(unpacked.equals(body)).toBe(true);
  });
});
