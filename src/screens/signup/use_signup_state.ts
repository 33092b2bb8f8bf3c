/*
 * Connects `SignupState` to React: the app state, texts, root navigator and login exit are read
 * from the tree and handed over as plain dependencies, so the state itself needs no hooks.
 * `useScreenState` receives a factory rather than an instance, and the form's components work on
 * the state returned here.
 */
import { createElement } from 'react';
import { useAppState } from '../../components/app_contexts';
import { calendarDateOf } from '../../components/form/calendar_date';
import { useLoginExit } from '../../components/session/use_login_exit';
import { useScreenState } from '../../components/use_screen_state';
import { useRootNavigator } from '../../navigation/navigator_context';
import { settings } from '../../settings';
import { useTexts } from '../../texts/use_texts';
import { showAlertMessage } from '../../components/modal/AlertDialog';
import { LazyProfile as Profile } from '../profile/lazy_profile';
import { SignupState } from './signup_state';
import type { SignupUserData } from './signup_user_data';

/**
 * Defined outside the hook so that `useLoginExit` gets the same function at every render.
 */
const buildProfile = () => createElement(Profile, null);

/** The content's state, made once with what it needs from the tree, started while mounted. */
export function useSignupState(isModal: boolean, userData: SignupUserData | null): SignupState {
  const appState = useAppState();
  const texts = useTexts();
  const rootNavigator = useRootNavigator();
  const exit = useLoginExit(buildProfile);
  return useScreenState(
    () =>
      new SignupState(isModal, userData, {
        appState,
        apiBaseUrl: settings.apiBaseUrl,
        texts,
        // Called in the `SignupState` constructor, so the form keeps the date on which it was
        // made.
        today: () => calendarDateOf(new Date()),
        ui: {
          ...exit,
          // The alert's result is dropped, as the state does not wait for it to be closed.
          showAlert: (message, title) => void showAlertMessage(rootNavigator, message, title),
        },
      }),
  );
}
