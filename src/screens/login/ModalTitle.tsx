import { useAppState } from '../../components/app_contexts';
import { ModalContainer } from '../../components/modal/ModalContainer';
import styles from './ModalTitle.module.css';

interface ModalTitleProps {
  title: string;
  isModal: boolean;
}

/** A form's title, alone: inside the panel of a modal sheet when modal. */
export function ModalTitle({ title, isModal }: ModalTitleProps) {
  const appState = useAppState();
  const heading = <h1 className={styles.title}>{title}</h1>;
  if (!isModal) return heading;
  return (
    <ModalContainer loading={false} hideClose={appState.isAndroidTV}>
      {heading}
    </ModalContainer>
  );
}
