/*
 * Builds the drawer's list from the session, the platform and what the API has sent. Home comes
 * first, then the categories, then the fixed entries, two of which appear only under a condition.
 * The result is a new array on each call, so it must be built again when an input changes.
 */
import type { Category } from '../../models/category';
import type { Platform } from '../../platform/device_info';
import type { AppLocalizations } from '../../texts/app_localizations';

/** The ids of the drawer's own entries; any other id is one of the API's categories. */
export const DRAWER_HOME = 0;
export const DRAWER_SIGN_UP = -1;
export const DRAWER_CONTACT_US = -2;
export const DRAWER_PRIVACY_POLICY = -3;
export const DRAWER_MY_LIST = -4;

export interface DrawerEntry {
  readonly id: number;
  readonly title: string;
  /** Present for the API's categories. */
  readonly category?: Category;
}

export interface DrawerInputs {
  categories: readonly Category[];
  isLoggedIn: boolean;
  platform: Platform;
  privacyPolicyLink: string;
}

const MAX_CATEGORIES = 5;

export function buildDrawerEntries(inputs: DrawerInputs, texts: AppLocalizations): DrawerEntry[] {
  const entries: DrawerEntry[] = [{ id: DRAWER_HOME, title: texts.homePage }];
  // A shorter list passes whole, an empty one adds nothing, and the input array is not changed.
  for (const category of inputs.categories.slice(0, MAX_CATEGORIES)) {
    entries.push({ id: category.id, title: category.title ?? '', category });
  }
  entries.push({ id: DRAWER_MY_LIST, title: texts.myList });
  // Both conditions must hold: a logged-out iOS user gets no sign-up entry.
  if (!inputs.isLoggedIn && inputs.platform === 'android') {
    entries.push({ id: DRAWER_SIGN_UP, title: texts.signUp });
  }
  entries.push({ id: DRAWER_CONTACT_US, title: texts.contactUs });
  // Empty means that there is no link to open yet.
  if (inputs.privacyPolicyLink !== '') {
    entries.push({ id: DRAWER_PRIVACY_POLICY, title: texts.privacyPolicy });
  }
  return entries;
}
