import type { Reader } from '../../models/json_reader';
import { decodeJson } from '../json_text';
import type { ServiceResponse } from '../model_response';
import type { ServiceRequest } from '../service_request';
import { encodeJsonRequest } from './converter';
import type { Converter } from './converter';

/**
 * The standard JSON converter's request side with a record reader on the response side: an
 * array body becomes a list of records, an object one record. A body it cannot read rejects
 * the whole request. Each converter reads exactly one record type, the one its factory binds.
 */
export class JsonToTypeConverter<T> implements Converter<T | T[]> {
  constructor(private readonly readRecord: Reader<T>) {}

  convertRequest(request: ServiceRequest): ServiceRequest {
    return encodeJsonRequest(request);
  }

  convertResponse(response: ServiceResponse<unknown>): ServiceResponse<T | T[]> {
    return response.withBody(this.fromJsonData(response));
  }

  private fromJsonData(response: ServiceResponse<unknown>): T | T[] {
    // Decoded by the declared charset only: no UTF-8 re-read of "application/json" bodies.
    const json = decodeJson(response.bodyText);
    return Array.isArray(json)
      ? json.map((element) => this.readRecord(element))
      : this.readRecord(json);
  }
}
