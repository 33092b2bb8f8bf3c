/*
 * Gathers what the detail's state depends on from React contexts into one object that stays the
 * same while the screen is mounted. The hooks run on every render, as React requires, but the
 * values of the first render are the ones kept. The `ui` functions bind dialogs and sheets to the
 * root navigator, so the state can open them without knowing the component tree.
 */
import { useState } from 'react';
import { BannerAdState } from '../../components/ads/banner_ad_state';
import { useAppState, useOptionalTabManager } from '../../components/app_contexts';
import { showAlertMessage } from '../../components/modal/AlertDialog';
import { ModalSheetRoute } from '../../components/modal/ModalSheetRoute';
import { useRootNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { LazyLoginContent as LoginContent } from '../login/lazy_login';
import { browserDetailPlatform } from './detail_platform';
import { finishedVideosOf } from './next_video/finished_videos';
import { openPurchaseModal } from './purchase/open_purchase_modal';
import { videoLoader } from './video_loader';
import type { DetailUi, VideoDetailDeps } from './video_detail_deps';

/** The state's dependencies, with the banner as the view shows it. */
export type DetailDeps = VideoDetailDeps & { readonly banner: BannerAdState };

/** What the detail's state needs from the tree, taken once when the screen is made. */
export function useDetailDeps({
  openAndPlay,
  holdBack,
}: Pick<DetailUi, 'openAndPlay' | 'holdBack'>): DetailDeps {
  const appState = useAppState();
  const tabs = useOptionalTabManager();
  const rootNavigator = useRootNavigator();
  const texts = useTexts();
  // The initializer's result is kept across renders, so the state and the view share one
  // `BannerAdState`. Callbacks passed in on a later render are not picked up.
  const [deps] = useState<DetailDeps>(() => ({
    appState,
    tabs,
    loadVideo: videoLoader(),
    texts,
    platform: browserDetailPlatform,
    banner: new BannerAdState(),
    isFinished: finishedVideosOf(appState),
    ui: {
      openAndPlay,
      holdBack,
      // `void` drops the dialog's promise: the caller goes on while the alert is open.
      showAlert: (message, title) => void showAlertMessage(rootNavigator, message, title),
      // Hands back the push's promise, so the caller can wait for the sheet to close.
      openLoginSheet: () =>
        rootNavigator.push(
          new ModalSheetRoute({
            content: () => <LoginContent isModal tabManager={tabs ?? undefined} />,
          }),
        ),
      openPaySheet: (request) =>
        openPurchaseModal(request, {
          rootNavigator,
          appState,
          texts,
          showAlert: (message) => void showAlertMessage(rootNavigator, message),
        }),
    },
  }));
  return deps;
}
