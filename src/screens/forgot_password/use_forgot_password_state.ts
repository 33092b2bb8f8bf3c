/*
 * Ties the password-reset state to the component tree by passing it values from context hooks and
 * two plain functions, so the state itself calls no hooks.
 */
import { useAppState } from '../../components/app_contexts';
import { useScreenState } from '../../components/use_screen_state';
import { useRootNavigator } from '../../navigation/navigator_context';
import { UserService } from '../../services/user_service';
import { useTexts } from '../../texts/use_texts';
import { showAlertMessage } from '../../components/modal/AlertDialog';
import { ForgotPasswordState } from './forgot_password_state';

/** The content's state, made once with what it needs from the tree, started while mounted. */
export function useForgotPasswordState(): ForgotPasswordState {
  const appState = useAppState();
  const texts = useTexts();
  const rootNavigator = useRootNavigator();
  return useScreenState(
    () =>
      new ForgotPasswordState({
        appState,
        sendForgotPassword: (body) => UserService.createForMessage().forgotPassword(body),
        texts,
        // The void drops the dialog's promise, so send goes on to notify its listeners without
        // waiting for the user to close the alert.
        showAlert: (message, title) => void showAlertMessage(rootNavigator, message, title),
      }),
  );
}
