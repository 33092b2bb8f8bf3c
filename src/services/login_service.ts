/*
 * Posts an email and a password to the sessions endpoint and yields the answer as read by the
 * login converter.
 */
import type { APIUserLogin } from '../models/api_user_login';
import { settings } from '../settings';
import { LoginConverter } from './converters/account_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';

export type LoginBody = { readonly email: string; readonly password: string };

export class LoginService {
  private constructor(private readonly client: RestClient<Result<APIUserLogin>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): LoginService {
    return new LoginService(new RestClient(baseUrl, new LoginConverter()));
  }

  /**
   * A refusal with a non-2xx status resolves, with `error` in place of `body`, so callers must
   * check the outcome.
   */
  run(body: LoginBody): Promise<ServiceResponse<Result<APIUserLogin>>> {
    return this.client.send({ method: 'POST', path: '/sessions', body });
  }
}
