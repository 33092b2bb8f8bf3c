/*
 * Fetches the dashboard's banners, child channels and home data, each in two forms: an
 * asynchronous query, and a synchronous look at an answer the service already holds. Both forms of
 * a pair pass the response through the same reader, so a section gets the same shape either way.
 * Reading home data also sets the application's current channel.
 */
import type { APIHomeDataQuery } from '../../models/api_home_data_query';
import type { AppStateManager } from '../../models/app_state_manager';
import type { BannerModel } from '../../models/banner_model';
import type { Channel } from '../../models/channel';
import { BannerService } from '../../services/banner_service';
import { ChannelService } from '../../services/channel_service';
import { HomeDataService } from '../../services/home_data_service';
import { successBody } from '../../services/model_response';
import type { Result, ServiceResponse } from '../../services/model_response';
import type { InHand } from '../../components/request/request_state';
import type { APIBannerQuery } from '../../models/api_banner_query';
import type { APIChannelQuery } from '../../models/api_channel_query';

/**
 * Every announcement asks the sections again; meanwhile they show what they have, so that the
 * screen does not blank and the focus stays on what the viewer chose.
 */
export const refetchKeepsShown = { keepWhileRefetching: true } as const;

type Banners = readonly BannerModel[] | undefined;
type Children = readonly Channel[] | undefined;

/** The banners to show, or undefined when the response carried no Success. */
export async function queryBanners(channelId: number): Promise<Banners> {
  return readBanners(await BannerService.create().queryBanners(channelId));
}

export function bannersInHand(channelId: number): InHand<Banners> {
  return inHand(BannerService.create().bannersInHand(channelId), readBanners);
}

export async function queryChildren(channelId: number): Promise<Children> {
  return readChildren(await ChannelService.create().queryChildren(channelId));
}

export function childrenInHand(channelId: number): InHand<Children> {
  return inHand(ChannelService.create().childrenInHand(channelId), readChildren);
}

/** The home data; a Success also becomes the application's current channel. */
export async function queryHomeData(
  appState: AppStateManager,
  channelId: number,
): Promise<APIHomeDataQuery | undefined> {
  return adoptHomeData(appState, await HomeDataService.create().queryData(channelId));
}

/**
 * Not a pure read: when the held response is a Success, each call sets the current channel again.
 */
export function homeDataInHand(
  appState: AppStateManager,
  channelId: number,
): InHand<APIHomeDataQuery | undefined> {
  return inHand(HomeDataService.create().dataInHand(channelId), (response) =>
    adoptHomeData(appState, response),
  );
}

function readBanners(response: ServiceResponse<Result<APIBannerQuery>>): Banners {
  return successBody(response)?.banners;
}

/**
 * Undefined without a Success; the channel section draws nothing for that, just as for an empty
 * list.
 */
function readChildren(response: ServiceResponse<Result<APIChannelQuery>>): Children {
  return successBody(response)?.children;
}

function adoptHomeData(
  appState: AppStateManager,
  response: ServiceResponse<Result<APIHomeDataQuery>>,
): APIHomeDataQuery | undefined {
  const home = successBody(response);
  // Without a Success the application keeps the channel it had.
  if (home) appState.setChannel(home.channel);
  return home;
}

/**
 * Keeps two cases apart: undefined means no response is held, while an object whose value is
 * undefined means one is held but carried no Success.
 */
function inHand<Body, T>(
  response: ServiceResponse<Body> | undefined,
  read: (response: ServiceResponse<Body>) => T,
): InHand<T> {
  return response && { value: read(response) };
}

/**
 * Only an explicit true hides a banner; false or an absent flag keeps it. The order is kept, and
 * the list passed in is not changed.
 */
export function visibleOnMobile(banners: readonly BannerModel[]): BannerModel[] {
  return banners.filter((banner) => banner.hideInMobile !== true);
}
