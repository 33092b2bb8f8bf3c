/*
 * Draws the button that flips the shared search toggle. Icon, label and expanded state follow the
 * signal rather than the press, so a close emitted by a submitted search turns it back into the
 * magnifier.
 */
import { mdiClose, mdiMagnify } from '@mdi/js';
import type { BroadcastSignal } from '../../models/broadcast_signal';
import { useTexts } from '../../texts/use_texts';
import { IconButton } from '../app_bar/IconButton';
import { useSignalValue } from '../use_signal_value';
import styles from './SearchIcon.module.css';

export function SearchIcon({ searchToggle }: { searchToggle: BroadcastSignal<boolean> }) {
  const texts = useTexts();
  const open = useSignalValue(searchToggle, false);
  return (
    <IconButton
      path={open ? mdiClose : mdiMagnify}
      label={open ? texts.close : texts.search}
      expanded={open}
      className={styles.icon}
      onPressed={() => searchToggle.emit(!open)}
    />
  );
}
