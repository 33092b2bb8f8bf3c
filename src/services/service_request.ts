import type { JsonObject } from '../models/json';
import type { HttpMethod } from './http';
import type { Query } from './relative_url';

export interface ServiceRequest {
  readonly method: HttpMethod;
  /** Relative to the API base URL, with or without a leading "/". */
  readonly path: string;
  readonly query?: Query;
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON object until the converter encodes it as text. */
  readonly body?: JsonObject | string;
}
