import type { AppStateManager } from '../../models/app_state_manager';
import type { ScreenAddress } from '../../navigation/addresses';
import { HOME_TAB, tabRootAddress } from './tab_roots';

/** When start-up work runs. */
export interface AppStartup {
  /** Once the first screen has been painted, or at a deadline; never held by that screen's loads. */
  afterFirstScreen(work: () => Promise<void>): Promise<void>;
  now(work: () => Promise<void>): Promise<void>;
}

/**
 * Starts the application state. The dashboard's, the search's and a category's requests carry
 * no ticket, so their first screen goes before the session is restored (whose announcement
 * fetches them again); any other first screen may need the ticket at once.
 */
export function initializeAppFor(
  opened: ScreenAddress | undefined,
  shownAddress: string,
  appState: AppStateManager,
  startup: AppStartup,
): void {
  const initialize = () => appState.initializeApp();
  const ticketFree =
    opened?.kind === 'search' ||
    opened?.kind === 'category' ||
    (opened?.kind !== 'video' && shownAddress === tabRootAddress(HOME_TAB, null, false));
  void (ticketFree ? startup.afterFirstScreen(initialize) : startup.now(initialize));
}
