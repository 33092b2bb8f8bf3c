import { decodeBodyText } from './body_text';
import { httpSend } from './http';
import { decodeJson } from './json_text';
import type { JsonValue } from '../models/json';
import { joinRelativeUrl } from './relative_url';
import type { Query } from './relative_url';
import { settings } from '../settings';

export interface PlainResponse {
  readonly statusCode: number;
  /** The body decoded by the charset of its content type (Latin-1 when none), then as JSON. */
  json(): JsonValue;
}

/** A GET to the API outside the service frame: no converter, no logging, no headers of its own. */
export async function plainGet(
  baseUrl: string,
  path: string,
  query?: Query,
  deadlineMs: number = settings.requestTimeoutMs,
): Promise<PlainResponse> {
  const url = joinRelativeUrl(baseUrl, path, query);
  const response = await httpSend({ method: 'GET', url }, deadlineMs);
  return {
    statusCode: response.statusCode,
    json: () => decodeJson(decodeBodyText(response.bodyBytes, response.headers['content-type'])),
  };
}
