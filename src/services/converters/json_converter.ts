/*
 * Decodes response bodies as plain JSON, for successes into the body and for failures into the
 * error. Both directions share one decoding step that falls back to the raw text, so a body that
 * is not JSON leads to a logged warning and not an exception.
 */
import type { JsonValue } from '../../models/json';
import { decodeUtf8 } from '../body_text';
import { decodeJson } from '../json_text';
import { describeFailure, restLogger } from '../logger';
import type { Logger } from '../logger';
import type { ServiceResponse } from '../model_response';
import type { ServiceRequest } from '../service_request';
import { encodeJsonRequest } from './converter';
import type { Converter } from './converter';

const JSON_TYPES = ['application/json', 'application/vnd.api+json'];

/** The standard converter: decodes any body as plain JSON; every error body goes through it. */
export class JsonConverter implements Converter<JsonValue> {
  constructor(protected readonly logger: Logger = restLogger) {}

  convertRequest(request: ServiceRequest): ServiceRequest {
    return encodeJsonRequest(request);
  }

  convertResponse(response: ServiceResponse<unknown>): ServiceResponse<JsonValue> {
    return response.withBody(this.decode(response));
  }

  /** The error document, or the body text when it is not JSON. */
  convertError<Body>(response: ServiceResponse<unknown>): ServiceResponse<Body> {
    return response.withError(this.decode(response));
  }

  private decode(response: ServiceResponse<unknown>): JsonValue {
    // The whole header value must match: "application/json; charset=utf-8" is not in the list, so
    // that body is read through bodyText instead of being decoded as UTF-8 here.
    const exactlyJson = JSON_TYPES.includes(response.headers['content-type'] ?? '');
    try {
      return decodeJson(exactlyJson ? decodeUtf8(response.bodyBytes) : response.bodyText);
    } catch (failure) {
      this.logger.warning(
        `${this.constructor.name}: body is not JSON (${describeFailure(failure)})`,
      );
      // An HTML error page therefore reaches the caller as a string, so code reading the error
      // cannot assume an object.
      return response.bodyText;
    }
  }
}
