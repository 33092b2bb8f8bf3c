import { mdiLockClock, mdiShareVariant, mdiViewGridPlus } from '@mdi/js';
import { useNavigator } from '../../../navigation/navigator_context';
import { mosaicPickerRoute } from '../../mosaic/lazy_mosaic';
import { ActionButton } from './ActionButton';
import { MyListToggle } from './MyListToggle';
import { useTexts } from '../../../texts/use_texts';
import type { VideoDetailState } from '../video_detail_state';
import styles from './DetailActions.module.css';

/**
 * buildActions: remember-me for an event still to come, then share; a live event joins a mosaic;
 * "Minha lista" after them, and alone on a television, which has no calendar or share sheet.
 */
export function DetailActions({ state }: { state: VideoDetailState }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const { id, videoIsLive } = state.video;
  if (state.isTv) {
    return (
      <div className={styles.row}>
        <MyListToggle videoId={state.video.id} />
      </div>
    );
  }
  return (
    <>
      <div className={styles.row}>
        {state.hasReminder && (
          <ActionButton
            label={texts.rememberMe}
            icon={mdiLockClock}
            onTap={() => state.rememberMe()}
          />
        )}
        <ActionButton label={texts.share} icon={mdiShareVariant} onTap={() => void state.share()} />
        {videoIsLive === true && id !== null && (
          <ActionButton
            label={texts.addToMosaic}
            icon={mdiViewGridPlus}
            onTap={() => void navigator.push(mosaicPickerRoute([id]))}
          />
        )}
        <MyListToggle videoId={state.video.id} />
      </div>
      <p className={styles.toast} role="status">
        {state.toast}
      </p>
    </>
  );
}
