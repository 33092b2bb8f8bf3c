import { isJsonObject } from '../models/json';
import { settings } from '../settings';
import { plainGet } from './plain_get';

/**
 * The short-lived token that opens the purchase page for this ticket, whatever the status;
 * undefined when the request fails, the body is not a JSON object or has no text "token".
 */
export async function loadPurchaseToken(
  ticket: string,
  baseUrl: string = settings.apiBaseUrl,
): Promise<string | undefined> {
  try {
    // The ticket is one percent-encoded query value, like everywhere else.
    const body = (await plainGet(baseUrl, '/users/ct_token', { ticket })).json();
    const token = isJsonObject(body) ? body.token : undefined;
    return typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}
