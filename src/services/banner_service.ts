/*
 * Fetches a channel's banners and hands back the converted answer. Sending and looking up an
 * answer in hand build their request through the same function, so both describe the same GET.
 */
import type { APIBannerQuery } from '../models/api_banner_query';
import { settings } from '../settings';
import { BannerModelConverter } from './converters/catalogue_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';
import type { ServiceRequest } from './service_request';

export class BannerService {
  private constructor(private readonly client: RestClient<Result<APIBannerQuery>>) {}

  /**
   * The default is read from the settings at each call; tests pass their own server's address
   * instead.
   */
  static create(baseUrl: string = settings.apiBaseUrl): BannerService {
    return new BannerService(new RestClient(baseUrl, new BannerModelConverter()));
  }

  queryBanners(channelId: number): Promise<ServiceResponse<Result<APIBannerQuery>>> {
    return this.client.send(request(channelId));
  }

  /** The answer at once when it is already in hand; see `RestClient.answerInHand`. */
  bannersInHand(channelId: number): ServiceResponse<Result<APIBannerQuery>> | undefined {
    return this.client.answerInHand(request(channelId));
  }
}

/**
 * The path is relative to the base URL: channel 7 gives `channels/7/banners`.
 */
function request(channelId: number): ServiceRequest {
  return { method: 'GET', path: `channels/${channelId}/banners` };
}
