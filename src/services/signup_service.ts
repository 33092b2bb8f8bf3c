/*
 * Registers a new user by posting the signup object to the API, and gives back the created record
 * read by `APIUserSignup.fromJson`. `create` ties that reader to the client, so the answer type
 * and its parser stay matched.
 */
import { APIUserSignup } from '../models/api_user_signup';
import type { JsonObject } from '../models/json';
import { settings } from '../settings';
import type { RecordBody } from './account_body';
import { JsonToTypeConverter } from './converters/json_to_type_converter';
import type { ServiceResponse } from './model_response';
import { RestClient } from './rest_client';

/** The signup object under its one key "user". */
export type SignupBody = { readonly user: JsonObject };

export class SignupService {
  private constructor(private readonly client: RestClient<RecordBody<APIUserSignup>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): SignupService {
    return new SignupService(
      new RestClient(baseUrl, new JsonToTypeConverter(APIUserSignup.fromJson)),
    );
  }

  /**
   * The body is still an object here; the converter must turn it into text, or `RestClient` throws
   * a TypeError before sending.
   */
  run(body: SignupBody): Promise<ServiceResponse<RecordBody<APIUserSignup>>> {
    return this.client.send({ method: 'POST', path: '/users', body });
  }
}
