import { openBrowserCableSocket } from '../../../platform/cable_socket/browser_cable_socket';
import { browserTimers } from '../../../platform/timers';
import { CableClient } from '../../../services/cable/cable_client';
import { LoginCodeService } from '../../../services/login_code_service';
import { settings } from '../../../settings';
import type { CodeLoginDeps } from './code_login_state';

/** The code login in the page: the API's codes, and the cable through the relay. */
export function browserCodeLoginDeps(onTicket: (ticket: string) => void): CodeLoginDeps {
  return {
    loginCodes: () => LoginCodeService.init(),
    openCable: () =>
      new CableClient({ url: settings.cableUrl, openSocket: openBrowserCableSocket }),
    // A browser cannot send the key; the relay adds it to the handshake.
    cableHeaders: {},
    timers: browserTimers,
    now: Date.now,
    // The public site's page where a code shown on a TV is confirmed.
    tvLoginUrl: `${settings.publicSiteUrl}/tvlogin`,
    onTicket,
  };
}
