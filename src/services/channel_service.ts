/*
 * Asks for a channel's children with one GET, either through a promise or at once from an answer
 * that has already arrived; both ways build the same request, so they address the same answer.
 */
import type { APIChannelQuery } from '../models/api_channel_query';
import { settings } from '../settings';
import { ChannelConverter } from './converters/catalogue_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';
import type { ServiceRequest } from './service_request';

export class ChannelService {
  private constructor(private readonly client: RestClient<Result<APIChannelQuery>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): ChannelService {
    return new ChannelService(new RestClient(baseUrl, new ChannelConverter()));
  }

  queryChildren(channelId: number): Promise<ServiceResponse<Result<APIChannelQuery>>> {
    return this.client.send(request(channelId));
  }

  /** The answer at once when it is already in hand; see `RestClient.answerInHand`. */
  childrenInHand(channelId: number): ServiceResponse<Result<APIChannelQuery>> | undefined {
    return this.client.answerInHand(request(channelId));
  }
}

/**
 * Without headers or a body it stays a plain GET, the only kind matched to early answers; id 5
 * gives channels/5/children.
 */
function request(channelId: number): ServiceRequest {
  return { method: 'GET', path: `channels/${channelId}/children` };
}
