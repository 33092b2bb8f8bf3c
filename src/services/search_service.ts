/*
 * Searches the videos of one channel through a shared `RestClient`, which `create` pairs with the
 * converter for search results. A search has no body, so the client skips request conversion and
 * only the answer is converted.
 */
import type { APISearchQuery } from '../models/api_search_query';
import { settings } from '../settings';
import { SearchConverter } from './converters/catalogue_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';

export class SearchService {
  private constructor(private readonly client: RestClient<Result<APISearchQuery>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): SearchService {
    return new SearchService(new RestClient(baseUrl, new SearchConverter()));
  }

  queryData(channelId: number, term: string): Promise<ServiceResponse<Result<APISearchQuery>>> {
    return this.client.send({
      method: 'GET',
      path: `/channels/${channelId}/videos/search`,
      query: { term },
    });
  }
}
