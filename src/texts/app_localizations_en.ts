/*
 * Holds English wording under the keys of the shared text table. `credentialsNotFound` and
 * `somethingWentWrong` read the same here, so the two cases look alike on screen.
 */
import type { AppLocalizations } from './app_localizations';

export const appLocalizationsEn: AppLocalizations = {
  close: 'Close',
  requiredField: 'Required field',
  signUp: 'Sign Up',
  login: 'login',
  profile: 'profile',
  live: 'live',
  schedule: 'schedule',
  previous: 'previous',
  home: 'home',
  noResultsFound: 'no_results_found',
  somethingWentWrong: 'Something went wrong',
  password: 'Password',
  forgotPassword: 'Forgot password?',
  credentialsNotFound: 'Something went wrong',
  deleteMyAccount: 'Delete my account',
};
