import { trackLoad } from '../startup/ready_signal';
import { settings } from '../settings';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array<ArrayBuffer>;
}

export interface HttpResponse {
  readonly statusCode: number;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

/** A request that got no whole answer before its deadline; it fails like a transport failure. */
export class DeadlineExceeded extends Error {
  constructor(method: HttpMethod, deadlineMs: number) {
    super(`${method}: no whole answer within ${deadlineMs} ms`);
    this.name = 'DeadlineExceeded';
  }
}

/**
 * The one place that calls fetch. Redirects are followed; browsers cap a chain themselves
 * (about 20 hops), which is the nearest the web platform allows to a cap of its own.
 * A request still waiting for its whole answer after `deadlineMs` is aborted: a server that
 * accepts and never answers would otherwise hold one of the browser's few connections per host
 * for good. A transport failure, the deadline included, rejects.
 */
export function httpSend(
  request: HttpRequest,
  deadlineMs: number = settings.requestTimeoutMs,
): Promise<HttpResponse> {
  return trackLoad(send(request, deadlineMs));
}

async function send(request: HttpRequest, deadlineMs: number): Promise<HttpResponse> {
  // The signal also covers reading the body, so a body that stalls halfway is cut off too.
  const signal = AbortSignal.timeout(deadlineMs);
  try {
    return await exchange(request, signal);
  } catch (failure) {
    if (signal.aborted || isEarlyTimeout(failure))
      throw new DeadlineExceeded(request.method, deadlineMs);
    throw failure;
  }
}

/** index.html gives its early requests the same deadline, counted from when they left. */
function isEarlyTimeout(failure: unknown): boolean {
  return failure instanceof DOMException && failure.name === 'TimeoutError';
}

async function exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  const early = takeEarlyResponse(request);
  const response = early
    ? await beforeDeadline(early, signal)
    : await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: 'follow',
        signal,
      });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return {
    statusCode: response.status,
    headers,
    bodyBytes: new Uint8Array(await beforeDeadline(response.arrayBuffer(), signal)),
  };
}

/** Plain GETs that index.html sent before the bundle arrived, by URL (see its inline script). */
const EARLY_REQUESTS = '__vantoraEarlyRequests';

/** The early answer to this very request, taken once: a later request goes to the network. */
function takeEarlyResponse(request: HttpRequest): Promise<Response> | undefined {
  const early = (globalThis as Record<string, unknown>)[EARLY_REQUESTS] as
    Record<string, Promise<Response> | undefined> | undefined;
  const plain =
    request.method === 'GET' &&
    request.body === undefined &&
    Object.keys(request.headers ?? {}).length === 0;
  const answer = plain ? early?.[request.url] : undefined;
  if (early && answer) {
    Reflect.deleteProperty(early, request.url);
    if (Object.keys(early).length === 0) Reflect.deleteProperty(globalThis, EARLY_REQUESTS);
  }
  return answer;
}

/** An early request carries no signal of ours, so the deadline is kept by racing it. */
function beforeDeadline<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}
