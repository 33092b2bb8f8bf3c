/*
 * Answers requests for files on disk, choosing between a 304, a compressed 200, a plain 200, a 206
 * part and a 416. Compressed bodies are kept in a map owned by the sender, which requests and the
 * warm-up both fill; ranges are served only from the uncompressed file, which is streamed. The
 * common headers and the ETag are settled before the first of these branches, because each outcome
 * builds on them.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { OutgoingHttpHeaders } from 'node:http';
import { chooseEncoding, compress, MIN_COMPRESS_BYTES } from './compression.ts';
import type { Encoding } from './compression.ts';
import { contentTypeFor, isCompressible } from './content_types.ts';
import { parseRange } from './range.ts';
import type { RequestContext } from './request_context.ts';
import { noneMatchHolds, rangeStillApplies } from './validators.ts';

export interface FileSender {
  (
    ctx: RequestContext,
    filePath: string,
    cacheControl: string,
    headers?: OutgoingHttpHeaders,
  ): Promise<boolean>;
  /** Compresses the files ahead of their first request, so no viewer waits for it. */
  warm(filePaths: readonly string[]): Promise<void>;
}

/**
 * Null covers a missing path, a failed stat and anything that is not a regular file, such as a
 * directory.
 */
async function fileStats(filePath: string) {
  try {
    const stats = await stat(filePath);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

// Strong, and one per representation: a compressed body is not the bytes a range counts in.
const etagOf = (stats: { size: number; mtimeMs: number }, encoding: Encoding | null = null) =>
  `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;

/** Sends files with ETag, Range and cached compression. Resolves false when there is no such file. */
export function createFileSender(): FileSender {
  // Promises, so that concurrent first requests share one compression.
  const compressed = new Map<string, Promise<Buffer>>();
  const compressedBody = (filePath: string, etag: string, encoding: Encoding) => {
    // The ETag holds size and modification time, so when either changes the file gets a new key
    // and is compressed again.
    const key = `${filePath}|${etag}|${encoding}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(filePath).then((bytes) => compress(bytes, encoding, true));
      // A failed read or compression is dropped from the map so the next request tries again;
      // those already waiting still see the rejection.
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  };

  const send = async (
    ctx: RequestContext,
    filePath: string,
    cacheControl: string,
    extraHeaders: OutgoingHttpHeaders = {},
  ) => {
    const stats = await fileStats(filePath);
    if (!stats) return false;
    const contentType = contentTypeFor(filePath);
    const { res, req } = ctx;
    const compressible = isCompressible(contentType);
    const chosen = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const encoding = chosen && stats.size >= MIN_COMPRESS_BYTES ? chosen : null;
    const etag = etagOf(stats, encoding);
    const headers: OutgoingHttpHeaders = {
      ...extraHeaders,
      'content-type': contentType,
      'cache-control': cacheControl,
      etag,
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
    };
    if (noneMatchHolds(req.headers['if-none-match'], etag)) {
      delete headers['content-type'];
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    if (encoding) {
      // The key uses the ETag without an encoding suffix, as the warm-up does, so warmed bodies
      // are found here.
      const body = await compressedBody(filePath, etagOf(stats), encoding);
      res.writeHead(200, {
        ...headers,
        'content-encoding': encoding,
        'content-length': body.length,
      });
      res.end(ctx.method === 'HEAD' ? undefined : body);
      return true;
    }
    headers['accept-ranges'] = 'bytes';
    // A failed If-Range check drops the range and sends the whole file.
    const range = rangeStillApplies(req.headers['if-range'], etag)
      ? parseRange(req.headers.range, stats.size)
      : null;
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${stats.size}` });
      res.end();
      return true;
    }
    // For "bytes=0-99" of 1000 bytes this gives 0 and 99, sent as a 206 with length 100. An empty
    // file gives end -1, and the length below comes out as 0.
    const { start, end } = range ?? { start: 0, end: stats.size - 1 };
    if (range) headers['content-range'] = `bytes ${start}-${end}/${stats.size}`;
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'content-length': Math.max(0, end - start + 1),
    });
    // createReadStream refuses a negative end, so an empty file must not reach it.
    if (ctx.method === 'HEAD' || stats.size === 0) {
      res.end();
      return true;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(filePath, { start, end });
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', resolve);
      // Without this, a client that leaves early would keep the file open and this promise
      // pending.
      res.on('close', () => {
        stream.destroy();
        resolve();
      });
      stream.pipe(res);
    });
    return true;
  };

  const warm = async (filePaths: readonly string[]) => {
    for (const filePath of filePaths) {
      const stats = await fileStats(filePath);
      if (!stats || stats.size < MIN_COMPRESS_BYTES || !isCompressible(contentTypeFor(filePath))) {
        continue;
      }
      for (const encoding of ['br', 'gzip'] as const) {
        // Failures are ignored: the entry is gone from the map, and a later request for the file
        // tries again.
        await compressedBody(filePath, etagOf(stats), encoding).catch(() => undefined);
      }
    }
  };

  return Object.assign(send, { warm });
}
