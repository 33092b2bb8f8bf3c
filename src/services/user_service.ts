import { APIMessage } from '../models/api_message';
import { APIUserProfile } from '../models/api_user_profile';
import type { JsonObject } from '../models/json';
import type { Reader } from '../models/json_reader';
import { settings } from '../settings';
import type { RecordBody } from './account_body';
import type { Converter } from './converters/converter';
import { JsonToTypeConverter } from './converters/json_to_type_converter';
import { ServiceResponse } from './model_response';
import { RestClient } from './rest_client';
import type { ServiceRequest } from './service_request';

/** The profile object under its one key "user". */
export type ProfileBody = { readonly user: JsonObject };

export type ForgotPasswordBody = { readonly email: string; readonly channel_id: number };

type ProfileService = UserService<APIUserProfile>;
type MessageService = UserService<APIMessage>;

/**
 * A 2xx answer with no body at all (a 204) stays successful with no converted body instead of
 * failing to convert: the deletion is told by its status alone.
 */
class EmptyAnswerConverter<T> implements Converter<RecordBody<T>> {
  constructor(private readonly converter: Converter<RecordBody<T>>) {}

  convertRequest(request: ServiceRequest): ServiceRequest {
    return this.converter.convertRequest(request);
  }

  convertResponse(response: ServiceResponse<unknown>): ServiceResponse<RecordBody<T>> {
    const { statusCode, headers, bodyBytes } = response;
    if (bodyBytes.length === 0) return new ServiceResponse(statusCode, headers, bodyBytes);
    return this.converter.convertResponse(response);
  }
}

/**
 * The profile, its save, the password reset and the deletion. A service made by `create`
 * converts only profile bodies and one made by `createForMessage` only message bodies; each
 * operation may be called only on the kind that converts its answer.
 */
export class UserService<T> {
  private constructor(private readonly client: RestClient<RecordBody<T>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): ProfileService {
    return UserService.bound(baseUrl, APIUserProfile.fromJson);
  }

  static createForMessage(baseUrl: string = settings.apiBaseUrl): MessageService {
    const converter = new JsonToTypeConverter(APIMessage.fromJson);
    return new UserService(new RestClient(baseUrl, new EmptyAnswerConverter(converter)));
  }

  private static bound<R>(baseUrl: string, reader: Reader<R>): UserService<R> {
    return new UserService(new RestClient(baseUrl, new JsonToTypeConverter(reader)));
  }

  run(this: ProfileService, ticket: string): Promise<ServiceResponse<RecordBody<APIUserProfile>>> {
    return this.client.send({ method: 'GET', path: '/users/profile', query: { ticket } });
  }

  /** The profile is saved to "/sessions", not to a user path. */
  save(
    this: ProfileService,
    body: ProfileBody,
    ticket: string,
  ): Promise<ServiceResponse<RecordBody<APIUserProfile>>> {
    return this.client.send({ method: 'PUT', path: '/sessions', query: { ticket }, body });
  }

  forgotPassword(
    this: MessageService,
    body: ForgotPasswordBody,
  ): Promise<ServiceResponse<RecordBody<APIMessage>>> {
    return this.client.send({ method: 'POST', path: '/users/forgot_password', body });
  }

  /** The user is named 0: the ticket alone says whose account goes. */
  destroy(this: MessageService, ticket: string): Promise<ServiceResponse<RecordBody<APIMessage>>> {
    return this.client.send({ method: 'DELETE', path: '/users/0', query: { ticket } });
  }
}
