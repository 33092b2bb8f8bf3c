/*
 * Fetches one channel's home videos through a REST client that pairs the API base URL with a
 * converter for the answer.
 */
import type { APIHomeDataQuery } from '../models/api_home_data_query';
import { settings } from '../settings';
import { HomeDataConverter } from './converters/catalogue_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';

export class HomeDataService {
  private constructor(private readonly client: RestClient<Result<APIHomeDataQuery>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): HomeDataService {
    return new HomeDataService(new RestClient(baseUrl, new HomeDataConverter()));
  }

  /**
   * A non-2xx status still resolves, with `error` set and no `body`; a transport failure rejects.
   */
  queryData(channelId: number): Promise<ServiceResponse<Result<APIHomeDataQuery>>> {
    return this.client.send({ method: 'GET', path: `channels/${channelId}/videos/home` });
  }
}
