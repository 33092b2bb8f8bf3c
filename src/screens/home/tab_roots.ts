import { Category } from '../../models/category';
import {
  categoryAddress,
  LOGIN_ADDRESS,
  PROFILE_ADDRESS,
  TAB_ADDRESSES,
} from '../../navigation/addresses';
import type { IncomingLink } from '../../platform/incoming_links';
import type { AppLocalizations } from '../../texts/app_localizations';
import { toTitleCase } from '../../utils/format';

export const TAB_COUNT = 5;
export const HOME_TAB = 0;
export const SCHEDULE_TAB = 1;
export const LIVE_TAB = 2;
export const PREVIOUS_TAB = 3;
export const ACCOUNT_TAB = 4;
export const DEFAULT_CHANNEL_ID = 1;
const APP_NAME = 'Vantora';

/** The video id of a link with the host "videos": its first path segment as a whole number. */
export function videoIdOfLink(link: IncomingLink | null): number | undefined {
  if (!link || link.host !== 'videos') return undefined;
  const segment = link.pathSegments[0];
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The address of a tab's first screen; the schedule names its category, the account its page. */
export function tabRootAddress(tab: number, category: Category | null, loggedIn: boolean): string {
  if (tab === SCHEDULE_TAB && category) return categoryAddress(category.id);
  if (tab === ACCOUNT_TAB) return loggedIn ? PROFILE_ADDRESS : LOGIN_ADDRESS;
  return TAB_ADDRESSES[tab] ?? '/';
}

/** The title of a tab's first screen; the home tab has none of its own. */
export function tabRootTitle(
  tab: number,
  category: Category | null,
  loggedIn: boolean,
  texts: AppLocalizations,
): string | undefined {
  if (tab === SCHEDULE_TAB && category) return toTitleCase(category.title ?? '') || undefined;
  const account = loggedIn ? texts.profile : texts.login;
  const names = [undefined, texts.schedule, texts.live, texts.previous, account];
  const name = names[tab];
  return name === undefined ? undefined : toTitleCase(name);
}

/** The document title for a screen's title, or the app's name alone. */
export function pageTitle(title: string | undefined): string {
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}

/** How many back actions the shell takes before it says the app may close. */
export function countBackSteps(depth: {
  sheets: number;
  drawerOpen: boolean;
  screens: number;
  tabsLeft: number;
}): number {
  return depth.sheets + (depth.drawerOpen ? 1 : 0) + depth.screens + depth.tabsLeft;
}

/** The category as the API listed it, or one known by its id until the list arrives. */
export function knownCategory(categories: readonly Category[], id: number): Category {
  return (
    categories.find((category) => category.id === id) ??
    new Category({ id, title: null, adSlotAndroid: null, adSlotIos: null })
  );
}
