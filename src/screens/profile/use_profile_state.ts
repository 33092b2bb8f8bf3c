/*
 * Gathers the app state, texts, root navigator and API base URL into one ProfileState, whose
 * creation and lifetime are left to useScreenState. Alerts leave the state through a callback, so
 * the navigator stays on this side of the boundary.
 */
import { useAppState } from '../../components/app_contexts';
import { calendarDateOf } from '../../components/form/calendar_date';
import { useScreenState } from '../../components/use_screen_state';
import { useRootNavigator } from '../../navigation/navigator_context';
import { settings } from '../../settings';
import { useTexts } from '../../texts/use_texts';
import { showAlertMessage } from '../../components/modal/AlertDialog';
import { ProfileState } from './profile_state';

/** The screen's state, made once with what it needs from the tree, started while mounted. */
export function useProfileState(): ProfileState {
  const appState = useAppState();
  const texts = useTexts();
  const rootNavigator = useRootNavigator();
  return useScreenState(
    () =>
      new ProfileState({
        appState,
        apiBaseUrl: settings.apiBaseUrl,
        texts,
        // Passed as a function, so the clock is read at each call instead of once here.
        today: () => calendarDateOf(new Date()),
        ui: { showAlert: (message) => void showAlertMessage(rootNavigator, message) },
      }),
  );
}
