import { AppBar, AppBarTitle } from '../../components/app_bar/AppBar';
import type { TabManager } from '../../models/tab_manager';
import { useTexts } from '../../texts/use_texts';
import { ModalTitle } from './ModalTitle';

/** The account tab while logged out; it shows only its title bar. */
export function Login() {
  return <AppBar title={<AppBarTitle text={useTexts().login} />} />;
}

export interface LoginContentProps {
  isModal: boolean;
  /** Handed by callers on the root navigator, which do not see the tab state. */
  tabManager?: TabManager;
}

/** The login form's place; it shows only its title. */
export function LoginContent({ isModal }: LoginContentProps) {
  return <ModalTitle title={useTexts().login} isModal={isModal} />;
}
