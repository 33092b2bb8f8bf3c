import { mdiLockClock, mdiShareVariant } from '@mdi/js';
import { ActionButton } from './ActionButton';
import { MyListToggle } from './MyListToggle';
import { useTexts } from '../../../texts/use_texts';
import type { VideoDetailState } from '../video_detail_state';
import styles from './DetailActions.module.css';

/**
 * buildActions: remember-me for an event still to come, then share; "Minha lista" after them,
 * and alone on a television, which has no calendar or share sheet.
 */
export function DetailActions({ state }: { state: VideoDetailState }) {
  const texts = useTexts();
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
        <MyListToggle videoId={state.video.id} />
      </div>
      <p className={styles.toast} role="status">
        {state.toast}
      </p>
    </>
  );
}
