import { useState } from 'react';
import { useAppState, useOptionalTabManager } from '../../app/app_contexts';
import { ModalContainer } from '../../components/modal/ModalContainer';
import { ModalSheetRoute } from '../../components/modal/ModalSheetRoute';
import { useRootNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { showAlertMessage } from '../../utils/show_alert_message';
import { LoginContent } from '../login/LoginContent';
import { browserDetailPlatform } from './detail_platform';
import { videoLoader } from './video_loader';
import type { VideoDetailDeps } from './video_detail_state';

/** What the detail's state needs from the tree, taken once when the screen is made. */
export function useDetailDeps(): VideoDetailDeps {
  const appState = useAppState();
  const tabs = useOptionalTabManager();
  const rootNavigator = useRootNavigator();
  const texts = useTexts();
  const [deps] = useState<VideoDetailDeps>(() => ({
    appState,
    tabs,
    loadVideo: videoLoader(),
    texts,
    platform: browserDetailPlatform,
    ui: {
      showAlert: (message, title) => void showAlertMessage(rootNavigator, message, title),
      openLoginSheet: () =>
        rootNavigator.push(
          new ModalSheetRoute({
            builder: () => <LoginContent isModal tabManager={tabs ?? undefined} />,
          }),
        ),
      // The purchase page arrives with its own issue; until then the sheet holds nothing.
      openPaySheet: () =>
        rootNavigator.push(
          new ModalSheetRoute({
            builder: () => (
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
