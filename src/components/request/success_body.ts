import type { Result, ServiceResponse } from '../../services/model_response';

/** The record of a response whose converted body is a Success; undefined for anything else. */
export function successBody<T>(response: ServiceResponse<Result<T>> | undefined): T | undefined {
  const body = response?.body;
  return body?.isSuccess() ? body.body : undefined;
}
