/*
 * Connects the login form's state to the running app: session, texts, navigators, network services
 * and the browser's social sign-in. The hook collects what only React's context can give, then
 * hands the state plain functions, so the state itself needs no React. Social logins pass through
 * one object that obtains a provider's token and exchanges it.
 */
import { useAppState } from '../../components/app_contexts';
import { useScreenState } from '../../components/use_screen_state';
import { useLoginExit } from '../../components/session/use_login_exit';
import { useRootNavigator } from '../../navigation/navigator_context';
import { deviceInfo } from '../../platform/device_info';
import { browserSocialSignIn } from '../../platform/social_sign_in/browser_social_sign_in';
import { LoginService } from '../../services/login_service';
import { loadUser } from '../../services/social_login_service';
import { useTexts } from '../../texts/use_texts';
import { showAlertMessage } from '../../components/modal/AlertDialog';
import { LazyProfile as Profile, preloadProfile } from '../profile/lazy_profile';
import {
  LazyForgotPassword as ForgotPassword,
  LazyForgotPasswordContent as ForgotPasswordContent,
} from '../forgot_password/lazy_forgot_password';
import { useOpenSignup } from '../signup/lazy_signup';
import { LoginContentState } from './login_content_state';
import { LoginWith } from './login_with';
import { useOpenForm } from '../../components/session/use_form_routes';

/**
 * Lives outside the hook, so the exit gets the same function on every render.
 */
const buildProfile = () => <Profile />;

/** The content's state, made once with what it needs from the tree, started while mounted. */
export function useLoginContentState(isModal: boolean): LoginContentState {
  const appState = useAppState();
  const texts = useTexts();
  const rootNavigator = useRootNavigator();
  const exit = useLoginExit(buildProfile);
  const openForm = useOpenForm(isModal);
  const openSignup = useOpenSignup(isModal);
  return useScreenState(
    () =>
      new LoginContentState(isModal, {
        appState,
        platform: deviceInfo().platform,
        // A service is created for each login, so overlapping requests do not share one.
        sendLogin: (body) => LoginService.create().run(body),
        social: new LoginWith({
          signIn: browserSocialSignIn,
          loadUser: (provider, token) => loadUser(provider, token, deviceInfo().platform),
        }),
        // Only starts the preparation; the sign-in itself asks for the provider again when its
        // button is used.
        prepareSocial: (providers) => {
          for (const provider of providers) browserSocialSignIn(provider).prepare();
        },
        prepareProfile: preloadProfile,
        texts,
        ui: {
          ...exit,
          // The state expects no result from an alert, so the promise is dropped and login ends
          // without waiting for the dialog to close.
          showAlert: (message) => void showAlertMessage(rootNavigator, message),
          // Both forms are passed as functions, so neither element is created until the opener
          // calls for it.
          openForgotPassword: () =>
            openForm({
              sheet: () => <ForgotPasswordContent isModal />,
              page: () => <ForgotPassword />,
              label: texts.forgotPassword,
            }),
          openSocialSignup: openSignup,
        },
      }),
  );
}
