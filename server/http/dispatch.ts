/*
 * Turns each incoming request into one handler call or one error answer. Headers common to all
 * answers are set first; then the target is split and decoded, the admit hook may refuse,
 * preflights are answered, and the router picks a handler. Whatever is thrown on the way lands in
 * a single catch, so handlers report failure by throwing.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { allowAnyOrigin, answerPreflight, isPreflight } from './cors.ts';
import { HttpError, HttpListError } from './errors.ts';
import type { RequestContext } from './request_context.ts';
import { sendError, sendJson } from './respond.ts';
import type { Router } from './router.ts';
import { applyBaseSecurityHeaders } from './security_headers.ts';

export interface DispatchOptions {
  readonly router: Router;
  readonly clock: () => number;
  /** The public origin absolute links start with (known once the server listens). */
  readonly origin: () => string;
  /** Runs before routing; throws (a 429) to refuse a client over its budget. */
  readonly admit?: (ctx: RequestContext) => Promise<void>;
}

function splitTarget(target: string): { path: string; search: string } {
  const absolute = /^https?:\/\/[^/?#]*/i.exec(target);
  const relative = absolute ? target.slice(absolute[0].length) || '/' : target;
  if (!relative.startsWith('/')) throw new HttpError(400, 'Endereço de requisição inválido');
  const queryStart = relative.indexOf('?');
  return queryStart < 0
    ? { path: relative, search: '' }
    : { path: relative.slice(0, queryStart), search: relative.slice(queryStart + 1) };
}

function decodeSegments(path: string): string[] {
  try {
    // Splitting before decoding keeps an encoded slash inside its segment: "/a%2Fb/c" gives "a/b"
    // and "c". A malformed escape makes decodeURIComponent throw.
    return path.split('/').slice(1).map(decodeURIComponent);
  } catch {
    throw new HttpError(400, 'Caminho com codificação inválida');
  }
}

export function createDispatcher(options: DispatchOptions) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    applyBaseSecurityHeaders(res);
    allowAnyOrigin(res);
    // Built before the target is parsed, so the catch below has a context to answer with even when
    // parsing fails.
    const ctx: RequestContext = {
      req,
      res,
      method: req.method ?? 'GET',
      segments: [],
      query: new URLSearchParams(),
      origin: options.origin(),
      now: options.clock(),
      params: {},
    };
    try {
      const { path, search } = splitTarget(req.url ?? '/');
      const routed: RequestContext = {
        ...ctx,
        segments: decodeSegments(path),
        query: new URLSearchParams(search),
      };
      // Placed ahead of preflights and routing, so the hook sees those requests and unknown paths
      // too; params is still empty here.
      await options.admit?.(routed);
      if (isPreflight(req)) {
        answerPreflight(res, options.router.methodsOf(routed.segments));
        return;
      }
      const match = options.router.match(routed.method, routed.segments);
      if (match.kind === 'method') {
        throw new HttpError(405, 'Método não permitido', { allow: match.allowed.join(', ') });
      }
      if (match.kind === 'none') throw new HttpError(404, 'Rota não encontrada');
      routed.params = match.params;
      await match.handler(routed);
    } catch (error) {
      await fail(ctx, error);
    }
  };
}

async function fail(ctx: RequestContext, error: unknown): Promise<void> {
  // The path only: query values carry tickets and tokens, which never reach a log.
  if (!(error instanceof HttpError))
    console.error('Request failed:', ctx.method, pathOf(ctx), error);
  // A status already sent cannot be changed, so cutting the connection is how the client learns
  // the answer is incomplete.
  if (ctx.res.headersSent) {
    ctx.res.destroy();
    return;
  }
  if (!(error instanceof HttpError)) return sendError(ctx, 500, 'Erro interno do servidor');
  for (const [name, value] of Object.entries(error.headers)) ctx.res.setHeader(name, value);
  const message = error instanceof HttpListError ? error.messages : error.message;
  await sendJson(ctx, error.status, { message });
}

function pathOf(ctx: RequestContext): string {
  const target = ctx.req.url ?? '/';
  const queryStart = target.indexOf('?');
  return queryStart < 0 ? target : target.slice(0, queryStart);
}
