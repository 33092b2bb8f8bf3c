import type { APIHomeDataQuery } from '../../models/api_home_data_query';
import type { AppStateManager } from '../../models/app_state_manager';
import type { BannerModel } from '../../models/banner_model';
import type { Channel } from '../../models/channel';
import { BannerService } from '../../services/banner_service';
import { ChannelService } from '../../services/channel_service';
import { HomeDataService } from '../../services/home_data_service';
import { successBody } from '../../services/model_response';

/**
 * Every announcement asks the sections again; meanwhile they show what they have, so that the
 * screen does not blank and the focus stays on what the viewer chose.
 */
export const refetchKeepsShown = { keepWhileRefetching: true } as const;

/** The banners to show, or undefined when the response carried no Success. */
export async function queryBanners(channelId: number): Promise<readonly BannerModel[] | undefined> {
  return successBody(await BannerService.create().queryBanners(channelId))?.banners;
}

export async function queryChildren(channelId: number): Promise<readonly Channel[] | undefined> {
  return successBody(await ChannelService.create().queryChildren(channelId))?.children;
}

/** The home data; a Success also becomes the application's current channel. */
export async function queryHomeData(
  appState: AppStateManager,
  channelId: number,
): Promise<APIHomeDataQuery | undefined> {
  const home = successBody(await HomeDataService.create().queryData(channelId));
  if (home) appState.setChannel(home.channel);
  return home;
}

export function visibleOnMobile(banners: readonly BannerModel[]): BannerModel[] {
  return banners.filter((banner) => banner.hideInMobile !== true);
}
