import { isJsonObject } from '../../models/json';
import type { Reader } from '../../models/json_reader';
import { decodeUtf8 } from '../body_text';
import { decodeJson, encodeJson } from '../json_text';
import { describeFailure, restLogger } from '../logger';
import type { Logger } from '../logger';
import { ResultError, Success } from '../model_response';
import type { Result, ServiceResponse } from '../model_response';
import type { ServiceRequest } from '../service_request';
import { encodeJsonRequest } from './converter';
import type { Converter } from './converter';

/** The failure a 2xx body reports in its "status" key; its message is that value. */
export class StatusError extends Error {
  constructor(status: string) {
    super(status);
    this.name = 'StatusError';
  }
}

/**
 * Reads a 2xx body as one envelope record and wraps it in a `Success`; anything it cannot
 * read becomes an `Error` (logged as a warning), as does a non-null "status" when checked.
 */
export class TypedConverter<T> implements Converter<Result<T>> {
  constructor(
    private readonly readEnvelope: Reader<T>,
    private readonly checksStatus: boolean,
    private readonly logger: Logger = restLogger,
  ) {}

  convertRequest(request: ServiceRequest): ServiceRequest {
    return encodeJsonRequest(request);
  }

  convertResponse(response: ServiceResponse<unknown>): ServiceResponse<Result<T>> {
    return response.withBody(this.decodeJson(response));
  }

  private decodeJson(response: ServiceResponse<unknown>): Result<T> {
    try {
      const isJson = response.headers['content-type']?.includes('application/json') ?? false;
      const json = decodeJson(isJson ? decodeUtf8(response.bodyBytes) : response.bodyText);
      const status = this.checksStatus && isJsonObject(json) ? (json.status ?? null) : null;
      if (status !== null)
        return new ResultError(
          new StatusError(typeof status === 'string' ? status : encodeJson(status)),
        );
      return new Success(this.readEnvelope(json));
    } catch (failure) {
      this.logger.warning(
        `${this.constructor.name}: cannot read the body (${describeFailure(failure)})`,
      );
      return new ResultError(failure);
    }
  }
}
