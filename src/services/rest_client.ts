import { charsetOf } from './body_text';
import type { Converter } from './converters/converter';
import { JsonConverter } from './converters/json_converter';
import { httpAnswerInHand, httpSend } from './http';
import type { HttpResponse } from './http';
import { restLogger } from './logger';
import type { Logger } from './logger';
import { ServiceResponse } from './model_response';
import { joinRelativeUrl } from './relative_url';
import type { ServiceRequest } from './service_request';
import { settings } from '../settings';

/** Sends one request relative to the API base URL and converts what comes back. */
export class RestClient<Body> {
  constructor(
    private readonly baseUrl: string,
    private readonly converter: Converter<Body>,
    private readonly errorConverter: JsonConverter = new JsonConverter(),
    private readonly logger: Logger = restLogger,
    /** How long one exchange may wait for its whole answer before it fails as a transport failure. */
    private readonly deadlineMs: number = settings.requestTimeoutMs,
  ) {}

  async send(request: ServiceRequest): Promise<ServiceResponse<Body>> {
    const { prepared, url, path } = this.prepare(request);
    this.logger.info(`--> ${prepared.method} ${path}`);
    const raw = await httpSend(
      { method: prepared.method, url, ...wireContent(prepared) },
      this.deadlineMs,
    );
    return this.deliver(raw, prepared, path);
  }

  /**
   * The converted answer at once when index.html's early request for it is already whole;
   * undefined otherwise, and nothing is sent: `send` then asks the network as usual.
   */
  answerInHand(request: ServiceRequest): ServiceResponse<Body> | undefined {
    const { prepared, url, path } = this.prepare(request);
    const raw = httpAnswerInHand({ method: prepared.method, url, ...wireContent(prepared) });
    if (!raw) return undefined;
    this.logger.info(`--> ${prepared.method} ${path}`);
    return this.deliver(raw, prepared, path);
  }

  private prepare(request: ServiceRequest) {
    const prepared = request.body === undefined ? request : this.converter.convertRequest(request);
    const url = joinRelativeUrl(this.baseUrl, prepared.path, prepared.query);
    return { prepared, url, path: new URL(url).pathname };
  }

  private deliver(
    raw: HttpResponse,
    prepared: ServiceRequest,
    path: string,
  ): ServiceResponse<Body> {
    const response = new ServiceResponse<unknown>(raw.statusCode, raw.headers, raw.bodyBytes);
    const delivered = response.successful
      ? this.converter.convertResponse(response)
      : this.errorConverter.convertError<Body>(response);
    this.logger.info(`<-- ${raw.statusCode} ${prepared.method} ${path}`);
    return delivered;
  }
}

/** The headers and the UTF-8 body bytes; a content type without a charset gets "charset=utf-8". */
function wireContent(request: ServiceRequest): {
  headers: Record<string, string>;
  body?: Uint8Array<ArrayBuffer>;
} {
  const headers = { ...request.headers };
  if (request.body === undefined) return { headers };
  if (typeof request.body !== 'string')
    throw new TypeError('the request body was not encoded by its converter');
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type' && charsetOf(value) === undefined)
      headers[name] = `${value}; charset=utf-8`;
  }
  return { headers, body: new TextEncoder().encode(request.body) };
}
