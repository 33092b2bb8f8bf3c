import { mdiPlay } from '@mdi/js';
import { useAutoFocus } from '../focus/use_auto_focus';
import { Icon } from '../Icon';
import { PlayerStack } from './PlayerStack';
import styles from './ThumbStack.module.css';

export interface ThumbStackProps {
  thumbnailUrl: string | null;
  label: string;
  /** On a television the button takes the focus when shown. */
  autoFocus: boolean;
  onPlay: () => void;
}

/** buildThumbStack: the thumbnail with the watch button centred over it. */
export function ThumbStack({ thumbnailUrl, label, autoFocus, onPlay }: ThumbStackProps) {
  const focusRef = useAutoFocus<HTMLButtonElement>(autoFocus);
  return (
    <PlayerStack thumbnailUrl={thumbnailUrl}>
      <button type="button" className={styles.watch} ref={focusRef} onClick={onPlay}>
        <Icon path={mdiPlay} size={24} />
        {label.toLocaleUpperCase()}
      </button>
    </PlayerStack>
  );
}
