/*
 * Fetches the videos of one category in a channel; the converter bound in create turns the reply
 * into a Success or an Error.
 */
import type { APICategoryListQuery } from '../models/api_category_list_query';
import { settings } from '../settings';
import { CategoryConverter } from './converters/catalogue_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';

export class CategoryService {
  private constructor(private readonly client: RestClient<Result<APICategoryListQuery>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): CategoryService {
    return new CategoryService(new RestClient(baseUrl, new CategoryConverter()));
  }

  queryData(
    channelId: number,
    categoryId: number,
  ): Promise<ServiceResponse<Result<APICategoryListQuery>>> {
    // The leading slash does not replace the base URL's path: channel 7 and category 3 are
    // requested as /api/v1/channels/7/categories/3.
    return this.client.send({
      method: 'GET',
      path: `/channels/${channelId}/categories/${categoryId}`,
    });
  }
}
