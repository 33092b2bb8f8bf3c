/*
 * Loads a channel's home videos as a Result, either through a promise or at once from an early
 * answer, over one client bound to its converter at creation.
 */
import type { APIHomeDataQuery } from '../models/api_home_data_query';
import { settings } from '../settings';
import { HomeDataConverter } from './converters/catalogue_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';
import type { ServiceRequest } from './service_request';

export class HomeDataService {
  private constructor(private readonly client: RestClient<Result<APIHomeDataQuery>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): HomeDataService {
    return new HomeDataService(new RestClient(baseUrl, new HomeDataConverter()));
  }

  queryData(channelId: number): Promise<ServiceResponse<Result<APIHomeDataQuery>>> {
    return this.client.send(request(channelId));
  }

  /** The answer at once when it is already in hand; see `RestClient.answerInHand`. */
  dataInHand(channelId: number): ServiceResponse<Result<APIHomeDataQuery>> | undefined {
    // A hit uses the answer up: asking again for the same channel gives undefined, and queryData
    // then goes to the network.
    return this.client.answerInHand(request(channelId));
  }
}

function request(channelId: number): ServiceRequest {
  return { method: 'GET', path: `channels/${channelId}/videos/home` };
}
