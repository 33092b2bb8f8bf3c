/*
 * Shows the warning before an account is deleted and connects its buttons to the object that
 * performs the deletion. The hook at the end gathers what that object needs from the contexts and
 * the settings; the component then reads only isDeleting, which it passes to the frame as the
 * loading flag, and calls deleteAccount. Nothing here navigates after a deletion, because the
 * state itself logs out and changes the tab.
 */
import { useAppState, useOptionalTabManager } from '../../components/app_contexts';
import { PopButton } from '../../components/app_bar/PopButton';
import { AppBar } from '../../components/app_bar/AppBar';
import { Button } from '../../components/Button';
import { PageFormFrame } from '../../components/form/PageFormFrame';
import { useScreenState } from '../../components/use_screen_state';
import { useNavigator, useRootNavigator } from '../../navigation/navigator_context';
import { settings } from '../../settings';
import { useTexts } from '../../texts/use_texts';
import { showAlertMessage } from '../../components/modal/AlertDialog';
import screen from '../../theme/screen.module.css';
import styles from './DeleteAccount.module.css';
import { DeleteAccountState } from './delete_account_state';

/** The warning before an account is deleted, with the way back and the way on. */
export function DeleteAccount() {
  const texts = useTexts();
  const navigator = useNavigator();
  const state = useDeleteAccountState();
  return (
    <div className={screen.screen}>
      <AppBar
        leading={<PopButton />}
        title={<h1 className={styles.title}>{texts.deleteMyAccount}</h1>}
      />
      <PageFormFrame loading={state.isDeleting}>
        <div className={styles.content}>
          <p className={styles.warning}>{texts.deleteAccountWarning}</p>
          <Button label={texts.keepAccount} onPressed={() => navigator.maybePop()} />
          <button
            type="button"
            className={styles.delete}
            onClick={() => void state.deleteAccount()}
          >
            {texts.deleteAccountConfirm}
          </button>
        </div>
      </PageFormFrame>
    </div>
  );
}

function useDeleteAccountState(): DeleteAccountState {
  const appState = useAppState();
  // May be null, in which case the state logs out without changing a tab.
  const tabs = useOptionalTabManager();
  const rootNavigator = useRootNavigator();
  const texts = useTexts();
  // The state keeps the values captured when this factory ran, so texts or tabs that change later
  // do not reach an existing instance.
  return useScreenState(
    () =>
      new DeleteAccountState({
        appState,
        tabs,
        apiBaseUrl: settings.apiBaseUrl,
        texts,
        ui: { showAlert: (message) => void showAlertMessage(rootNavigator, message) },
      }),
  );
}
