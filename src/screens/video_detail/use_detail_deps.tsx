import { useState } from 'react';
import { BannerAdState } from '../../components/ads/banner_ad_state';
import { useAppState, useOptionalTabManager } from '../../components/app_contexts';
import { showAlertMessage } from '../../components/modal/AlertDialog';
import { ModalContainer } from '../../components/modal/ModalContainer';
import { ModalSheetRoute } from '../../components/modal/ModalSheetRoute';
import { useRootNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { LoginContent } from '../login/LoginContent';
import { browserDetailPlatform } from './detail_platform';
import { videoLoader } from './video_loader';
import type { VideoDetailDeps } from './video_detail_state';

/** The state's dependencies, with the banner as the view shows it. */
export type DetailDeps = VideoDetailDeps & { readonly banner: BannerAdState };

/** What the detail's state needs from the tree, taken once when the screen is made. */
export function useDetailDeps(): DetailDeps {
  const appState = useAppState();
  const tabs = useOptionalTabManager();
  const rootNavigator = useRootNavigator();
  const texts = useTexts();
  const [deps] = useState<DetailDeps>(() => ({
    appState,
    tabs,
    loadVideo: videoLoader(),
    texts,
    platform: browserDetailPlatform,
    banner: new BannerAdState(),
    ui: {
      showAlert: (message, title) => void showAlertMessage(rootNavigator, message, title),
      openLoginSheet: () =>
        rootNavigator.push(
          new ModalSheetRoute({
            content: () => <LoginContent isModal tabManager={tabs ?? undefined} />,
          }),
        ),
      // The sheet of the purchase page, which opens empty: the channel's page is not shown yet.
      openPaySheet: () =>
        rootNavigator.push(
          new ModalSheetRoute({
            content: () => (
              <ModalContainer loading={false} hideClose={false}>
                {null}
              </ModalContainer>
            ),
          }),
        ),
    },
  }));
  return deps;
}
