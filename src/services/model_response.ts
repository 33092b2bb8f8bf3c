import type { JsonValue } from '../models/json';
import { decodeBodyText } from './body_text';

/** The converted body of a successful response: a `Success` or a `ResultError`. */
export abstract class Result<T> {
  isSuccess(): this is Success<T> {
    return this instanceof Success;
  }
}

export class Success<T> extends Result<T> {
  constructor(readonly body: T) {
    super();
  }
}

/** Callers only test for `Success` and never read its cause. */
export class ResultError<T> extends Result<T> {
  constructor(readonly cause: unknown) {
    super();
  }
}

/** What every service operation yields. */
export class ServiceResponse<Body> {
  private decodedText: string | undefined;

  constructor(
    readonly statusCode: number,
    /** Names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array,
    /** The converter's value after a 2xx status; absent otherwise. */
    readonly body: Body | undefined = undefined,
    /** The decoded error document (or its text) after any other status. */
    readonly error: JsonValue | undefined = undefined,
  ) {}

  /** The body decoded by the charset of the content type, Latin-1 when there is none. */
  get bodyText(): string {
    this.decodedText ??= decodeBodyText(this.bodyBytes, this.headers['content-type']);
    return this.decodedText;
  }

  get successful(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  withBody<B>(body: B): ServiceResponse<B> {
    return new ServiceResponse(this.statusCode, this.headers, this.bodyBytes, body);
  }

  withError<B>(error: JsonValue): ServiceResponse<B> {
    return new ServiceResponse<B>(this.statusCode, this.headers, this.bodyBytes, undefined, error);
  }
}

/** The record of a response whose converted body is a Success; undefined for anything else. */
export function successBody<T>(response: ServiceResponse<Result<T>> | undefined): T | undefined {
  const body = response?.body;
  return body?.isSuccess() ? body.body : undefined;
}
