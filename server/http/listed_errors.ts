import { HttpError, HttpListError } from './errors.ts';
import type { Handler } from './request_context.ts';

/** For routes whose error documents the app reads as a "message" array: one text becomes a list. */
export function listedErrors(handler: Handler): Handler {
  return async (ctx) => {
    try {
      await handler(ctx);
    } catch (error) {
      if (error instanceof HttpError && !(error instanceof HttpListError)) {
        throw new HttpListError(error.status, [error.message]);
      }
      throw error;
    }
  };
}
