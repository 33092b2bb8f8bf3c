import { LoginCode } from '../models/login_code';
import { settings } from '../settings';
import type { RecordBody } from './account_body';
import { JsonToTypeConverter } from './converters/json_to_type_converter';
import type { ServiceResponse } from './model_response';
import type { Query } from './relative_url';
import { RestClient } from './rest_client';

export type LoginCodeBody = { readonly channel_id: number };

/** The television login codes. */
export class LoginCodeService {
  private constructor(private readonly client: RestClient<RecordBody<LoginCode>>) {}

  static init(baseUrl: string = settings.apiBaseUrl): LoginCodeService {
    return new LoginCodeService(
      new RestClient(baseUrl, new JsonToTypeConverter(LoginCode.fromJson)),
    );
  }

  create(body: LoginCodeBody): Promise<ServiceResponse<RecordBody<LoginCode>>> {
    return this.client.send({ method: 'POST', path: '/login_codes', body });
  }

  /** `secret` is the one the creation answer gave, if it gave one. */
  show(
    code: string,
    secret: string | null = null,
  ): Promise<ServiceResponse<RecordBody<LoginCode>>> {
    return this.client.send({ method: 'GET', path: codePath(code), query: secretQuery(secret) });
  }

  /** The answer is not read. */
  expire(
    code: string,
    secret: string | null = null,
  ): Promise<ServiceResponse<RecordBody<LoginCode>>> {
    return this.client.send({ method: 'DELETE', path: codePath(code), query: secretQuery(secret) });
  }
}

const secretQuery = (secret: string | null): Query => (secret === null ? {} : { secret });

// The code comes from the API, but it is still one path segment: "/", "?" or "#" in it stay inside.
function codePath(code: string): string {
  return `/login_codes/${encodeURIComponent(code)}`;
}
