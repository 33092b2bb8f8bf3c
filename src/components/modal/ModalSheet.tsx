/*
 * Draws a sheet over a barrier, with closing and focus left to the modal hooks. Clicking the
 * barrier closes the route; while it is leaving, the overlay is marked for the styles and the
 * focus hook is switched off.
 */
import type { ReactNode } from 'react';
import styles from './ModalSheet.module.css';
import { useCloseRoute, useModalFocus } from './modal_hooks';

/**
 * ModalSheetRoute also uses this as its exit duration, so a change here affects both.
 */
export const SHEET_ANIMATION_MS = 500;

interface ModalSheetProps {
  topInset: number;
  label: string | undefined;
  children: ReactNode;
}

export function ModalSheet({ topInset, label, children }: ModalSheetProps) {
  const { close, leaving } = useCloseRoute();
  const focusRef = useModalFocus<HTMLDivElement>(!leaving);
  // The barrier is a sibling of the sheet, not its parent, so a click inside the sheet does not
  // bubble to it and close the route. The top padding is the larger of topInset and the device's
  // safe area.
  return (
    <div
      className={styles.overlay}
      data-leaving={leaving || undefined}
      style={{ paddingTop: `max(${topInset}px, env(safe-area-inset-top))` }}
    >
      <div className={styles.barrier} onClick={close} data-testid="modal-barrier" />
      <div
        ref={focusRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={styles.sheet}
        style={{ animationDuration: `${SHEET_ANIMATION_MS}ms` }}
      >
        {children}
      </div>
    </div>
  );
}
