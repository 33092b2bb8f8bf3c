import type { ReactNode } from 'react';
import { ModalContainer } from '../modal/ModalContainer';
import styles from './FormSheet.module.css';

interface FormSheetProps {
  /** Named for assistive technology only; on a page the app bar shows it. */
  title: string;
  loading: boolean;
  /** The television flag: its remote's Back key closes the sheet. */
  hideClose: boolean;
  children: ReactNode;
}

/** An account form in a modal sheet: the panel, as tall as the screen less 175. */
export function FormSheet({ title, loading, hideClose, children }: FormSheetProps) {
  return (
    <ModalContainer loading={loading} hideClose={hideClose}>
      <div className={styles.body}>
        <h1 className={styles.title}>{title}</h1>
        {children}
      </div>
    </ModalContainer>
  );
}
