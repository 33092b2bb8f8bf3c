/*
 * Turns raw RGBA pixels into a PNG: rows get their filter byte, are deflated, and are wrapped in
 * checksummed chunks between a signature and an end marker.
 */
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';

export interface Rgba {
  width: number;
  height: number;
  /** width * height * 4 bytes, row by row. */
  pixels: Uint8Array;
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that checksums go byte by byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  // The 8 extra bytes are the length in front and the checksum behind. The length counts the data
  // alone; the checksum covers type and data.
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function filteredRows({ width, height, pixels }: Rgba): Buffer {
  // The zeros from alloc serve as the filter bytes. A 64 by 36 image has rows of 257 bytes, 9252
  // in all.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return rows;
}

function assemble({ width, height }: Rgba, compressed: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', compressed),
    chunk('IEND', new Uint8Array()),
  ]);
}

const deflateInPool = promisify(deflate);

/**
 * An 8-bit RGBA PNG, no interlace, filter 0 on every row, compressed on libuv's threads: a
 * server's event loop stays free meanwhile.
 */
export async function encodePng(image: Rgba): Promise<Buffer> {
  return assemble(image, await deflateInPool(filteredRows(image)));
}
