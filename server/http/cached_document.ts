import { createHash } from 'node:crypto';
import { chooseEncoding, MIN_COMPRESS_BYTES } from './compression.ts';
import { LruMap } from './lru_map.ts';
import { PreparedBody } from './prepared_body.ts';
import type { RequestContext } from './request_context.ts';
import { JSON_TYPE } from './respond.ts';
import { noneMatchHolds } from './validators.ts';

/** A JSON answer serialised once, with its tag and its compressed forms made on first use. */
export class CachedDocument extends PreparedBody {
  readonly etag: string;

  constructor(value: unknown) {
    super(JSON.stringify(value));
    this.etag = `"${createHash('sha256').update(this.bytes).digest('base64url').slice(0, 27)}"`;
  }
}

/**
 * Documents that change at most once a second (records carry a countdown in whole seconds):
 * each key is built once per second, however many viewers ask. Bounded, so odd keys cannot
 * make it grow.
 */
export class PerSecondDocuments {
  private second = Number.NaN;
  private readonly documents: LruMap<string, CachedDocument>;

  constructor(limit = 256) {
    this.documents = new LruMap(limit);
  }

  get(key: string, now: number, build: () => unknown): CachedDocument {
    const second = Math.floor(now / 1000);
    if (second !== this.second) {
      this.second = second;
      this.documents.clear();
    }
    let document = this.documents.get(key);
    if (!document) {
      document = new CachedDocument(build());
      this.documents.set(key, document);
    }
    return document;
  }
}

/** Sends a cached document that the client revalidates each time: 304 when it has it already. */
export async function sendDocument(ctx: RequestContext, document: CachedDocument): Promise<void> {
  const { req, res } = ctx;
  const chosen = chooseEncoding(req.headers['accept-encoding']);
  const encoding = chosen && document.bytes.length >= MIN_COMPRESS_BYTES ? chosen : null;
  const etag = encoding ? `${document.etag.slice(0, -1)}-${encoding}"` : document.etag;
  const headers = { 'cache-control': 'no-cache', etag, vary: 'Accept-Encoding' };
  if (noneMatchHolds(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body = encoding ? await document.encodedAs(encoding) : document.bytes;
  res.writeHead(200, {
    ...headers,
    'content-type': JSON_TYPE,
    'content-length': body.length,
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  res.end(ctx.method === 'HEAD' ? undefined : body);
}
