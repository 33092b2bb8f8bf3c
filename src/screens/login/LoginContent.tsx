import type { TabManager } from '../../models/tab_manager';
import { useTexts } from '../../texts/use_texts';
import { ModalTitle } from './ModalTitle';

export interface LoginContentProps {
  isModal: boolean;
  /** Handed by callers on the root navigator, which do not see the tab state. */
  tabManager?: TabManager;
}

/** The login form's place; it shows only its title until the form is built. */
export function LoginContent({ isModal }: LoginContentProps) {
  return <ModalTitle title={useTexts().login} isModal={isModal} />;
}
