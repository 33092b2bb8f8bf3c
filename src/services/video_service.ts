/*
 * Fetches one video of a channel, with the caller's ticket sent in the query rather than in a
 * header. `create` fixes the converter that reads the answer.
 */
import type { APIVideo } from '../models/api_video';
import { settings } from '../settings';
import { VideoConverter } from './converters/catalogue_converters';
import type { Result, ServiceResponse } from './model_response';
import { RestClient } from './rest_client';

export class VideoService {
  private constructor(private readonly client: RestClient<Result<APIVideo>>) {}

  static create(baseUrl: string = settings.apiBaseUrl): VideoService {
    return new VideoService(new RestClient(baseUrl, new VideoConverter()));
  }

  /**
   * Both ids go into the path: channel 3 and video 42 give "/channels/3/videos/42".
   */
  load(
    channelId: number,
    videoId: number,
    ticket: string,
  ): Promise<ServiceResponse<Result<APIVideo>>> {
    return this.client.send({
      method: 'GET',
      path: `/channels/${channelId}/videos/${videoId}`,
      query: { ticket },
    });
  }
}
