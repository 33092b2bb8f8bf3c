import {
  mdiCalendarBlankOutline,
  mdiFileAccount,
  mdiHome,
  mdiMagnify,
  mdiPlaylistStar,
  mdiRefresh,
  mdiTelevisionPlay,
} from '@mdi/js';
import type { ReactNode } from 'react';
import { MY_LIST_ADDRESS, searchAddress } from '../../navigation/addresses';
import type { RouteSpec } from '../../navigation/navigator_state';
import type { AppLocalizations } from '../../texts/app_localizations';
import { toTitleCase } from '../../utils/format';
import type { HomeScreens } from './home_screens';
import { ACCOUNT_TAB, HOME_TAB, LIVE_TAB, PREVIOUS_TAB, SCHEDULE_TAB } from './tab_roots';

/** What a menu entry shows: a tab's first screen, or a screen of its own over the home tab. */
export type MenuTarget = { readonly tab: number } | { readonly screen: MenuScreen };

export interface MenuScreen {
  /** The path of the screen's address, whatever its query; it tells the entry is shown. */
  readonly path: string;
  route(screens: HomeScreens): RouteSpec;
}

export interface MenuEntry {
  readonly id: string;
  /** An @mdi/js path. */
  readonly icon: string;
  /** The label as the rail shows it: the tabs' names title-cased, as the phone's bar shows them. */
  label(texts: AppLocalizations, loggedIn: boolean): string;
  readonly target: MenuTarget;
}

function pathOf(address: string): string {
  return new URL(address, 'http://app.invalid').pathname;
}

/** A screen the rail opens over the home tab's first screen, so that Back from it returns home. */
function overHome(address: string, render: (screens: HomeScreens) => ReactNode): MenuTarget {
  const route = (screens: HomeScreens) => ({ address, render: () => render(screens) });
  return { screen: { path: pathOf(address), route } };
}

/** The television's menu rail, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { id: 'home', icon: mdiHome, label: (t) => toTitleCase(t.home), target: { tab: HOME_TAB } },
  {
    id: 'schedule',
    icon: mdiCalendarBlankOutline,
    label: (t) => toTitleCase(t.schedule),
    target: { tab: SCHEDULE_TAB },
  },
  {
    id: 'live',
    icon: mdiTelevisionPlay,
    label: (t) => toTitleCase(t.live),
    target: { tab: LIVE_TAB },
  },
  {
    id: 'previous',
    icon: mdiRefresh,
    label: (t) => toTitleCase(t.previous),
    target: { tab: PREVIOUS_TAB },
  },
  {
    id: 'search',
    icon: mdiMagnify,
    label: (t) => t.searchMenu,
    target: overHome(searchAddress(''), (s) => s.search('')),
  },
  {
    id: 'my_list',
    icon: mdiPlaylistStar,
    label: (t) => t.myList,
    target: overHome(MY_LIST_ADDRESS, (s) => s.myList()),
  },
  {
    id: 'account',
    icon: mdiFileAccount,
    label: (t, loggedIn) => (loggedIn ? t.profile : t.login),
    target: { tab: ACCOUNT_TAB },
  },
];

/** Where the viewer is: the shown tab, and the addresses of the screens pushed on it. */
export interface ShownPlace {
  readonly tab: number;
  readonly pushed: readonly (string | undefined)[];
}

/**
 * The entry of the screen shown: a screen of its own when it lies first over the home tab's
 * first screen (whatever the viewer opened over it since), else the shown tab's.
 */
export function currentMenuEntry(
  entries: readonly MenuEntry[],
  place: ShownPlace,
): MenuEntry | undefined {
  const first = place.pushed[0];
  if (place.tab === HOME_TAB && first !== undefined) {
    const path = pathOf(first);
    const own = entries.find(
      (entry) => 'screen' in entry.target && entry.target.screen.path === path,
    );
    if (own) return own;
  }
  return entries.find((entry) => 'tab' in entry.target && entry.target.tab === place.tab);
}

/** How many screens of the shown tab's stack make the entry's first screen: one, or two over home. */
export function menuScreenDepth(entry: MenuEntry): number {
  return 'screen' in entry.target ? 2 : 1;
}
