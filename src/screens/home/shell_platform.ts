import type { Platform } from '../../platform/device_info';
import { deviceInfo } from '../../platform/device_info';
import { browserHistory } from '../../platform/history_back';
import type { AddressBar, BackButton } from '../../platform/history_back';
import { browserIncomingLinks } from '../../platform/incoming_links';
import type { IncomingLinks } from '../../platform/incoming_links';
import { loadAfterFirstScreen, loadNow } from '../../startup/startup_scheduler';
import { launchURL } from '../../utils/launch_url';
import type { AppStartup } from './shell_startup';

/** Everything of the device the shell's state talks to, so tests can hand in their own. */
export interface ShellPlatform {
  platform: Platform;
  links: IncomingLinks;
  backButton: BackButton;
  addressBar: AddressBar;
  /** Opens a web page outside the app; never fails. */
  launchURL(address: string): Promise<void>;
  startup: AppStartup;
}

export function browserShellPlatform(television: boolean): ShellPlatform {
  // One object is both, so that the back steps and the entries that hold them agree.
  const history = browserHistory({ remoteBackKey: television });
  return {
    platform: deviceInfo().platform,
    links: browserIncomingLinks(),
    backButton: history,
    addressBar: history,
    launchURL: (address) => launchURL(address),
    startup: { afterFirstScreen: loadAfterFirstScreen, now: loadNow },
  };
}
