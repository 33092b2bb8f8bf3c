import { mdiPlay } from '@mdi/js';
import { useCallback } from 'react';
import { Icon } from '../../../components/Icon';
import { requestFocus } from '../../../player/activity_focus';
import { PlayerStack } from './PlayerStack';
import styles from './ThumbStack.module.css';

export interface ThumbStackProps {
  thumbnailUrl: string | null;
  label: string;
  /**
   * On a television the button takes the focus when shown, or, when it comes back while an
   * activity plays over the app, once the activity closes.
   */
  autoFocus: boolean;
  onPlay: () => void;
}

/** buildThumbStack: the thumbnail with the watch button centred over it. */
export function ThumbStack({ thumbnailUrl, label, autoFocus, onPlay }: ThumbStackProps) {
  const focusRef = useCallback(
    (button: HTMLButtonElement | null) => {
      if (autoFocus && button) requestFocus(button);
    },
    [autoFocus],
  );
  return (
    <PlayerStack thumbnailUrl={thumbnailUrl}>
      <button type="button" className={styles.watch} ref={focusRef} onClick={onPlay}>
        <Icon path={mdiPlay} size={24} />
        {label.toLocaleUpperCase()}
      </button>
    </PlayerStack>
  );
}
