/*
 * Draws the tab bar from labels and a selected index; it keeps no state, and a tap only reports
 * its index to the parent.
 */
import {
  mdiCalendarBlankOutline,
  mdiFileAccount,
  mdiHome,
  mdiRefresh,
  mdiTelevisionPlay,
} from '@mdi/js';
import { Icon } from '../../components/Icon';
import styles from './BottomBar.module.css';

/**
 * Matched to the labels by position, so both lists must keep the same order; an index beyond the
 * fifth icon falls back to the home icon.
 */
const ICONS = [mdiHome, mdiCalendarBlankOutline, mdiTelevisionPlay, mdiRefresh, mdiFileAccount];

interface BottomBarProps {
  /** The five labels in tab order, already in title case. */
  labels: readonly string[];
  selectedTab: number;
  onTap: (index: number) => void;
}

export function BottomBar({ labels, selectedTab, onTap }: BottomBarProps) {
  return (
    <nav className={styles.bar}>
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          className={styles.item}
          aria-current={index === selectedTab ? 'page' : undefined}
          onClick={() => onTap(index)}
        >
          <Icon path={ICONS[index] ?? mdiHome} size={24} />
          <span className={styles.label}>{label}</span>
        </button>
      ))}
    </nav>
  );
}
