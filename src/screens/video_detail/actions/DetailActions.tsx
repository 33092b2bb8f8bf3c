/*
 * Renders the action row and, after it, the state's short message. Taps go straight to the state;
 * the reminder button exists only while hasReminder is true, whereas share is always offered.
 */
import { mdiLockClock, mdiShareVariant } from '@mdi/js';
import { ActionButton } from './ActionButton';
import { useTexts } from '../../../texts/use_texts';
import type { VideoDetailState } from '../video_detail_state';
import styles from './DetailActions.module.css';

/** buildActions: remember-me for an event still to come, then share. */
export function DetailActions({ state }: { state: VideoDetailState }) {
  const texts = useTexts();
  // The status paragraph stays mounted even without a toast, because screen readers announce
  // changes most reliably inside a live region that already exists.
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
      </div>
      <p className={styles.toast} role="status">
        {state.toast}
      </p>
    </>
  );
}
