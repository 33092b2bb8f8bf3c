// Thrown by handlers; the dispatcher turns it into a JSON document with "message".
export class HttpError extends Error {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;

  constructor(status: number, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/** Its document's "message" is the array of texts, as the account forms read it. */
export class HttpListError extends HttpError {
  readonly messages: readonly string[];

  constructor(status: number, messages: readonly string[]) {
    super(status, messages.join('\n'));
    this.messages = messages;
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message: string): HttpError => new HttpError(401, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const unprocessable = (message: string): HttpError => new HttpError(422, message);

export function tooManyRequests(message: string, retryAfterMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  return new HttpError(429, message, { 'retry-after': String(seconds) });
}
