import type { Reader } from '../../models/json_reader';
import { decodeJson } from '../json_text';
import type { ServiceResponse } from '../model_response';
import { JsonConverter } from './json_converter';

/**
 * The standard converter with a record reader on its response side: an array body becomes a
 * list of records, an object one record. A body it cannot read rejects the whole request.
 */
export class JsonToTypeConverter<T> extends JsonConverter {
  constructor(private readonly readRecord: Reader<T>) {
    super();
  }

  override convertResponse(response: ServiceResponse<unknown>): ServiceResponse<T | T[]> {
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
