/*
 * The button opens a confirmation dialog on the root navigator, and only the dialog's confirm
 * action logs out and changes tab.
 */
import { useAppState, useOptionalTabManager } from '../app_contexts';
import { useRootNavigator } from '../../navigation/navigator_context';
import { useTexts } from '../../texts/use_texts';
import { LogoutDialog } from './LogoutDialog';
import styles from './LogoutButton.module.css';

const FIRST_TAB = 0;

/** "Sair": asks first, then ends the session on this device and shows the first tab. */
export function LogoutButton() {
  const texts = useTexts();
  const appState = useAppState();
  const tabs = useOptionalTabManager();
  const rootNavigator = useRootNavigator();
  const confirmLogout = () => {
    // The tab changes without waiting for the logout to finish. Where no tab manager is provided,
    // that step is skipped.
    void appState.logout();
    tabs?.goToTab(FIRST_TAB);
  };
  const logout = () =>
    void rootNavigator.push({
      kind: 'dialog',
      render: () => <LogoutDialog onConfirm={confirmLogout} />,
    });
  return (
    <button type="button" className={styles.logout} onClick={logout}>
      {texts.logout}
    </button>
  );
}
