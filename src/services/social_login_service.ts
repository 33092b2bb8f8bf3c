import { isJsonObject } from '../models/json';
import type { JsonObject } from '../models/json';
import type { Platform } from '../platform/device_info';
import type { SocialProvider } from '../platform/social_sign_in/social_sign_in';
import { settings } from '../settings';
import { plainGet } from './plain_get';

/**
 * Exchanges a provider's token for the social login answer: an object with a "ticket" when an
 * account exists, otherwise the data that starts a signup. Any status but 200, any failure of
 * the request and any body that is not a JSON object give none.
 */
export async function loadUser(
  provider: SocialProvider,
  token: string,
  platform: Platform,
  baseUrl: string = settings.apiBaseUrl,
): Promise<JsonObject | undefined> {
  try {
    const response = await plainGet(baseUrl, `/oauth/${provider}`, {
      token,
      platform,
      channel_id: '1',
    });
    if (response.statusCode !== 200) return undefined;
    const answer = response.json();
    return isJsonObject(answer) ? answer : undefined;
  } catch {
    return undefined;
  }
}
