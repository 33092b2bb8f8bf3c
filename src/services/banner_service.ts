/*
 * Fetches the banners of one channel. The create factory joins a RestClient to the banner
 * converter, and queryBanners sends a GET through that client, so callers receive a typed Result
 * inside the ServiceResponse.
 */
import type { APIBannerQuery } from '../models/api_banner_query';
import { settings } from '../settings';
import { BannerModelConverter } from './converters/catalogue_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';

export class BannerService {
  private constructor(private readonly client: RestClient<Result<APIBannerQuery>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): BannerService {
    return new BannerService(new RestClient(baseUrl, new BannerModelConverter()));
  }

  queryBanners(channelId: number): Promise<ServiceResponse<Result<APIBannerQuery>>> {
    return this.client.send({ method: 'GET', path: `channels/${channelId}/banners` });
  }
}
