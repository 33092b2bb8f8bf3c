import { HomeDataService } from '../../../services/home_data_service';
import { successBody } from '../../../services/model_response';
import { settings } from '../../../settings';

// The detail loads every video through channel 1, so its site is where that video is sold.
const DETAIL_CHANNEL_ID = 1;

/**
 * Where the channel site is (`location_url`): the current channel's, else channel 1's, asked
 * for here, so that a detail opened at its own address needs no dashboard to have loaded.
 * Null when the channel has no site, undefined when the answer cannot be had.
 */
export async function purchaseLocation(
  currentLocation: string | null,
  baseUrl: string = settings.apiBaseUrl,
): Promise<string | null | undefined> {
  if (currentLocation) return currentLocation;
  try {
    const home = successBody(await HomeDataService.create(baseUrl).queryData(DETAIL_CHANNEL_ID));
    return home ? home.channel.locationUrl : undefined;
  } catch {
    return undefined;
  }
}
