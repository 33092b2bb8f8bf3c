/*
 * Pairs each catalogue record's reader with the shared TypedConverter, which does the decoding and
 * error handling; the flag passed along decides whether a "status" key can fail the reply.
 */
import { APIBannerQuery } from '../../models/api_banner_query';
import { APICategoryListQuery } from '../../models/api_category_list_query';
import { APIChannelQuery } from '../../models/api_channel_query';
import { APIHomeDataQuery } from '../../models/api_home_data_query';
import { APISearchQuery } from '../../models/api_search_query';
import { APIVideo } from '../../models/api_video';
import { TypedConverter } from './typed_converter';

export class HomeDataConverter extends TypedConverter<APIHomeDataQuery> {
  constructor() {
    // The reader is handed over detached from its class and later called as a member of the
    // converter, so it must not rely on "this". With true, a body whose status is "erro" becomes
    // an Error before the reader runs.
    super(APIHomeDataQuery.fromJson, true);
  }
}

export class BannerModelConverter extends TypedConverter<APIBannerQuery> {
  constructor() {
    super(APIBannerQuery.fromJson, true);
  }
}

export class ChannelConverter extends TypedConverter<APIChannelQuery> {
  constructor() {
    super(APIChannelQuery.fromJson, true);
  }
}

export class CategoryConverter extends TypedConverter<APICategoryListQuery> {
  constructor() {
    super(APICategoryListQuery.fromJson, true);
  }
}

export class SearchConverter extends TypedConverter<APISearchQuery> {
  constructor() {
    super(APISearchQuery.fromJson, true);
  }
}

/** Does not look at "status": a video document may carry one beside its "video". */
export class VideoConverter extends TypedConverter<APIVideo> {
  constructor() {
    super(APIVideo.fromJson, false);
  }
}
