/*
 * Fetches a channel's child channels, with the reply read by the converter that create binds to
 * the client.
 */
import type { APIChannelQuery } from '../models/api_channel_query';
import { settings } from '../settings';
import { ChannelConverter } from './converters/catalogue_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';

export class ChannelService {
  private constructor(private readonly client: RestClient<Result<APIChannelQuery>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): ChannelService {
    return new ChannelService(new RestClient(baseUrl, new ChannelConverter()));
  }

  queryChildren(channelId: number): Promise<ServiceResponse<Result<APIChannelQuery>>> {
    // Written without a leading slash, yet still joined below the base path: channel 7 gives
    // /api/v1/channels/7/children.
    return this.client.send({ method: 'GET', path: `channels/${channelId}/children` });
  }
}
