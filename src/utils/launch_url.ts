import { browserTab } from '../platform/browser_tab';
import type { BrowserTab } from '../platform/browser_tab';
import { webPageUrl } from '../platform/web_page_url';

/** Opens a web page in a browser tab; a failure only reaches the debug log. */
export async function launchURL(address: string, tab: BrowserTab = browserTab): Promise<void> {
  try {
    const url = webPageUrl(address);
    if (!url) throw new Error(`Could not launch ${address}`);
    tab.open(url.href);
  } catch (error) {
    console.debug(error instanceof Error ? error.message : String(error));
  }
}
