import { trackLoad } from '../startup/ready_signal';
import { settings } from '../settings';
import { takeEarlyAnswer, takeEarlyAnswerInHand } from '../startup/early_answers';
import type { EarlyAnswer } from '../startup/early_answers';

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

/**
 * The answer to a request that index.html sent ahead and that is already whole, taken at once
 * (counted as a load like any other); undefined when there is none, and the request then goes
 * through `httpSend`.
 */
export function httpAnswerInHand(request: HttpRequest): HttpResponse | undefined {
  const answer = isPlainGet(request) ? takeEarlyAnswerInHand(request.url) : undefined;
  if (!answer) return undefined;
  void trackLoad(Promise.resolve());
  return fromEarlyAnswer(answer);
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
  const early = takeEarly(request);
  if (early) {
    return fromEarlyAnswer(await beforeDeadline(early, signal));
  }
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    redirect: 'follow',
    signal,
  });
  return {
    statusCode: response.status,
    headers: lowerCaseNames(response.headers),
    bodyBytes: new Uint8Array(await beforeDeadline(response.arrayBuffer(), signal)),
  };
}

function lowerCaseNames(headers: Headers): Record<string, string> {
  const named: Record<string, string> = {};
  headers.forEach((value, name) => {
    named[name.toLowerCase()] = value;
  });
  return named;
}

function fromEarlyAnswer(answer: EarlyAnswer): HttpResponse {
  return {
    statusCode: answer.status,
    headers: answer.headers,
    bodyBytes: new Uint8Array(answer.body),
  };
}

/** index.html sent only plain GETs ahead; any other request goes to the network. */
function isPlainGet(request: HttpRequest): boolean {
  return (
    request.method === 'GET' &&
    request.body === undefined &&
    Object.keys(request.headers ?? {}).length === 0
  );
}

function takeEarly(request: HttpRequest): Promise<EarlyAnswer> | undefined {
  return isPlainGet(request) ? takeEarlyAnswer(request.url) : undefined;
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
