/*
 * Turns a purchase request into a sheet on the root navigator. `startPurchase` settles the site
 * first and the token second, and its outcome decides between silence, an alert and a pushed
 * route. The returned promise lasts through both the requests and the push, so a caller awaiting
 * it waits that whole time.
 */
import { ModalSheetRoute } from '../../../components/modal/ModalSheetRoute';
import type { AppStateManager } from '../../../models/app_state_manager';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { loadPurchaseToken } from '../../../services/purchase_token_service';
import type { AppLocalizations } from '../../../texts/app_localizations';
import { PurchaseSheet } from './PurchaseSheet';
import { purchaseLocation } from './purchase_location';
import { startPurchase } from './purchase_start';
import type { PaySheetRequest } from './purchase_start';

export interface PurchaseModalEnv {
  readonly rootNavigator: NavigatorState;
  readonly appState: AppStateManager;
  readonly texts: AppLocalizations;
  readonly showAlert: (message: string) => void;
}

/**
 * Opens the channel's purchase page over the whole app with a fresh token and waits until the
 * sheet closes. A failed request opens nothing; a channel without a site says so.
 */
export async function openPurchaseModal(
  request: PaySheetRequest,
  env: PurchaseModalEnv,
): Promise<void> {
  const { appState, texts } = env;
  // Site and token go in as functions because the token is requested only after a usable site is
  // found.
  const start = await startPurchase(
    () => purchaseLocation(appState.channel.locationUrl),
    appState.ticket,
    (ticket) => loadPurchaseToken(ticket),
  );
  // Asked after the await, since the detail may have closed meanwhile; this also keeps the
  // `noSite` alert from appearing over another screen.
  if (request.isGone() || start.kind === 'failed') return;
  if (start.kind === 'noSite') {
    env.showAlert(texts.purchaseUnavailable);
    return;
  }
  const options = {
    site: start.site,
    pageUrl: start.pageUrl,
    slug: request.slug,
    title: texts.purchasePage,
    onPaymentDone: request.onPaymentDone,
  };
  await env.rootNavigator.push(
    new ModalSheetRoute({
      label: texts.purchasePage,
      content: () => <PurchaseSheet options={options} />,
    }),
  );
}
