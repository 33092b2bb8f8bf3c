import { settings } from '../../../settings';

export interface ShareLinkSettings {
  dynamicLinkPrefix: string;
  publicSiteUrl: string;
}

/** Joined as is: the site link travels unescaped as the short-link service's "link" value. */
export function makeShareLink(slug: string | null, config: ShareLinkSettings = settings): string {
  return `${config.dynamicLinkPrefix}${config.publicSiteUrl}/videos/${slug ?? ''}`;
}

export function makeShareText(name: string | null, shareLink: string): string {
  return `${name ?? ''}\r\n\r\n${shareLink}`;
}
