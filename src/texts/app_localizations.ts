/** The text table; one entry per text the app shows. Screens add their own entries here. */
export interface AppLocalizations {
  close: string;
  requiredField: string;
  signUp: string;
  login: string;
  profile: string;
  live: string;
  schedule: string;
  previous: string;
  home: string;
  noResultsFound: string;
  somethingWentWrong: string;
  password: string;
  forgotPassword: string;
  credentialsNotFound: string;
  deleteMyAccount: string;
}
