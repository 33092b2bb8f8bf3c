/** The text table; one entry per text the app shows. Screens add their own entries here. */
export interface AppLocalizations {
  unmute: string;
  fullscreen: string;
  exitFullscreen: string;
  advertisement: string;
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
  // Home shell: drawer entries
  homePage: string;
  contactUs: string;
  privacyPolicy: string;
  // Catalogue: dashboard, cards, search
  channels: string;
  now: string;
  searchHint: string;
  search: string;
  back: string;
  menu: string;
  // Video detail
  youAreWatching: string;
  watch: string;
  related: string;
  share: string;
  rememberMe: string;
  watchHere: string;
  linkCopied: string;
  shareFailed: string;
  videoLoadError: string;
  videoNotAvailable: string;
  exclusiveContent: string;
  purchaseNotAvailable: string;
  reminderIncomplete: string;
}
