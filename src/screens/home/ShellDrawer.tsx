/*
 * Shows the menu as a modal panel built from a ready list of entries. It holds no open flag: the
 * parent opens it by rendering it and closes it by leaving it out.
 */
import { mdiClose } from '@mdi/js';
import { Icon } from '../../components/Icon';
import { useModalFocus } from '../../components/modal/modal_hooks';
import { useTexts } from '../../texts/use_texts';
import type { DrawerEntry } from './drawer_entries';
import styles from './ShellDrawer.module.css';

interface ShellDrawerProps {
  entries: readonly DrawerEntry[];
  /**
   * Gets the whole entry, so the receiver has the id and any category at hand. Choosing an entry
   * does not call onClose; closing the drawer is up to the receiver.
   */
  onEntry: (entry: DrawerEntry) => void;
  /**
   * Called by a click on the dimmed area as well as by the close button.
   */
  onClose: () => void;
}

/** The side drawer: a dark panel over the dimmed screen, its entries at the bottom. */
export function ShellDrawer({ entries, onEntry, onClose }: ShellDrawerProps) {
  const texts = useTexts();
  const focusRef = useModalFocus<HTMLDivElement>(true);
  return (
    <div className={styles.overlay}>
      <div className={styles.scrim} onClick={onClose} data-testid="drawer-scrim" />
      <div
        ref={focusRef}
        role="dialog"
        aria-modal="true"
        aria-label={texts.menu}
        className={styles.panel}
      >
        <button type="button" className={styles.close} aria-label={texts.close} onClick={onClose}>
          <Icon path={mdiClose} size={24} />
        </button>
        <ul className={styles.entries}>
          {entries.map((entry) => (
            <li key={entry.id}>
              <button type="button" className={styles.entry} onClick={() => onEntry(entry)}>
                {entry.title}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
