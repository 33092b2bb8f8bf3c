/*
 * Asks the API for the address of the privacy policy with a plain GET, outside the REST client and
 * its converters.
 */
import { JsonObjectReader } from '../models/json_reader';
import { settings } from '../settings';
import { plainGet } from './plain_get';

export class PrivacyPolicyService {
  constructor(private readonly baseUrl: string = settings.apiBaseUrl) {}

  /** The privacy-policy address; "" on any status but 200. A bad 200 body rejects. */
  async link(): Promise<string> {
    const response = await plainGet(
      this.baseUrl,
      '/channels/1/privacy_policies/link_privacy_policy',
    );
    // This comes before `json()`, which parses when called and would throw on an error page that
    // is not JSON.
    if (response.statusCode !== 200) return '';
    return new JsonObjectReader(response.json(), 'privacy policy').text('link');
  }
}
