import { encodeJson } from '../json_text';
import type { ServiceResponse } from '../model_response';
import type { ServiceRequest } from '../service_request';

/** What the REST client asks of the converter a service is bound to. */
export interface Converter<Body> {
  /** Applied only to requests that have a body. */
  convertRequest(request: ServiceRequest): ServiceRequest;
  /** Applied only to responses with a 2xx status. */
  convertResponse(response: ServiceResponse<unknown>): ServiceResponse<Body>;
}

function headerValue(
  headers: Readonly<Record<string, string>> | undefined,
  name: string,
): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/** Marks the body as JSON unless a content type is set, and encodes it when the type is JSON. */
export function encodeJsonRequest(request: ServiceRequest): ServiceRequest {
  const contentType = headerValue(request.headers, 'content-type');
  const headers =
    contentType === undefined
      ? { ...request.headers, 'content-type': 'application/json' }
      : request.headers;
  const isJson = (contentType ?? 'application/json').includes('application/json');
  const body = isJson && typeof request.body === 'object' ? encodeJson(request.body) : request.body;
  return { ...request, headers, body };
}
