import { trackLoad } from '../platform/ready_signal';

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

/**
 * The one place that calls fetch. Redirects are followed; browsers cap a chain themselves
 * (about 20 hops), which is the nearest the web platform allows to a cap of its own.
 * No timeout is set. A transport failure rejects.
 */
export function httpSend(request: HttpRequest): Promise<HttpResponse> {
  return trackLoad(send(request));
}

async function send(request: HttpRequest): Promise<HttpResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    redirect: 'follow',
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return {
    statusCode: response.status,
    headers,
    bodyBytes: new Uint8Array(await response.arrayBuffer()),
  };
}
