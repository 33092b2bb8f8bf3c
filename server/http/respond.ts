/*
 * Writes complete answers. The JSON, page and redirect helpers pick a type and headers, then hand
 * over to one function that compresses, measures and sends the body. Only the 204 answer goes
 * around it, having no body to send.
 */
import type { OutgoingHttpHeaders } from 'node:http';
import { chooseEncoding, compress, MIN_COMPRESS_BYTES } from './compression.ts';
import { isCompressible } from './content_types.ts';
import { pagePolicy } from './page_policy.ts';
import type { PagePolicyOptions } from './page_policy.ts';
import { PreparedBody } from './prepared_body.ts';
import type { RequestContext } from './request_context.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/**
 * Headers from the caller may replace the content type, but vary, the encoding and the length are
 * set afterwards and win.
 */
export async function sendBody(
  ctx: RequestContext,
  status: number,
  contentType: string,
  content: Buffer | string | PreparedBody,
  headers: OutgoingHttpHeaders = {},
): Promise<void> {
  const prepared = content instanceof PreparedBody ? content : null;
  let body: Buffer =
    content instanceof PreparedBody
      ? content.bytes
      : typeof content === 'string'
        ? Buffer.from(content)
        : content;
  const out: OutgoingHttpHeaders = { 'content-type': contentType, ...headers };
  if (isCompressible(contentType)) {
    // Set even when the body goes out uncompressed: a cache must know that another client may get
    // another form.
    out.vary = 'Accept-Encoding';
    const encoding = chooseEncoding(ctx.req.headers['accept-encoding']);
    if (encoding && body.length >= MIN_COMPRESS_BYTES) {
      // A prepared body reuses its stored compressed form; other content is compressed anew for
      // each answer.
      body = await (prepared ? prepared.encodedAs(encoding) : compress(body, encoding, false));
      out['content-encoding'] = encoding;
    }
  }
  // Taken after compression, and from a Buffer, so it counts the bytes sent and not characters.
  out['content-length'] = body.length;
  ctx.res.writeHead(status, out);
  // HEAD gets the same headers as GET, length included, without the body.
  ctx.res.end(ctx.method === 'HEAD' ? undefined : body);
}

export function sendJson(
  ctx: RequestContext,
  status: number,
  value: unknown,
  headers: OutgoingHttpHeaders = {},
): Promise<void> {
  // The default comes before the spread, so a caller can replace no-store with a caching rule of
  // its own.
  return sendBody(ctx, status, JSON_TYPE, JSON.stringify(value), {
    'cache-control': 'no-store',
    ...headers,
  });
}

export function sendError(ctx: RequestContext, status: number, message: string): Promise<void> {
  return sendJson(ctx, status, { message });
}

export function sendNoContent(ctx: RequestContext): void {
  ctx.res.writeHead(204, { 'cache-control': 'no-store' });
  ctx.res.end();
}

/** A plain page of ours, under the strictest policy it works with (see `pagePolicy`). */
export function sendHtml(
  ctx: RequestContext,
  status: number,
  html: string,
  policy: PagePolicyOptions = {},
): Promise<void> {
  return sendBody(ctx, status, HTML_TYPE, html, {
    'cache-control': 'no-cache',
    'content-security-policy': pagePolicy(html, policy),
  });
}

/**
 * A plain page whose form posts secrets (a password, a reset link's token) to this backend: no
 * cache keeps it and no other site is told its address.
 */
export function sendFormPage(ctx: RequestContext, status: number, html: string): Promise<void> {
  // Headers given to writeHead win over those set on the response earlier, so this referrer policy
  // replaces a more general one.
  return sendBody(ctx, status, HTML_TYPE, html, {
    'cache-control': 'no-store',
    'content-security-policy': pagePolicy(html, { forms: true }),
    'referrer-policy': 'no-referrer',
  });
}

export function redirect(ctx: RequestContext, location: string): Promise<void> {
  return sendBody(ctx, 302, 'text/plain; charset=utf-8', `Redirecting to ${location}`, {
    location,
    'cache-control': 'no-store',
  });
}
