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
  /** The menu rail's entry of the search screen, on a television. */
  searchMenu: string;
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
  // What the viewer left half-way and keeps to watch, on this device
  continueWatching: string;
  myList: string;
  watchedSoFar: string;
  myListEmpty: string;
  // Form inputs and sign-up
  name: string;
  email: string;
  cpf: string;
  birthDate: string;
  gender: string;
  female: string;
  male: string;
  passwordConfirmation: string;
  showPassword: string;
  hidePassword: string;
  invalidEmail: string;
  invalidCpf: string;
  passwordTooShort: string;
  passwordsDoNotMatch: string;
  createYourAccount: string;
  signupSubtitle: string;
  acceptTerms: string;
  acceptTermsWarning: string;
  signupButton: string;
  signupError: string;
  signupAlertTitle: string;
  accountNotFound: string;
  // Profile and account
  registration: string;
  purchases: string;
  save: string;
  profileLoadError: string;
  profileSaved: string;
  noPurchases: string;
  logout: string;
  logoutQuestion: string;
  confirm: string;
  deleteAccountWarning: string;
  keepAccount: string;
  deleteAccountConfirm: string;
  // Login and password recovery
  loginWithFacebook: string;
  loginWithGoogle: string;
  signInWithApple: string;
  orLoginWithEmail: string;
  noLogin: string;
  forgotPasswordHint: string;
  forgotPasswordDone: string;
  send: string;
  forgotPasswordError: string;
  // TV code login
  tvLoginOption1: string;
  tvLoginScanHeading: string;
  tvLoginScanStep: string;
  tvLoginScanCodeStep: string;
  tvLoginScanStayStep: string;
  tvLoginOption2: string;
  tvLoginBrowserHeading: string;
  tvLoginAddressStep: string;
  tvLoginBrowserCodeStep: string;
  tvLoginBrowserStayStep: string;
  tvLoginQrLabel: string;
  // Network faults: a screen whose code did not load, the offline notice
  tryAgain: string;
  offline: string;
  // Skip link past the app bar, for keyboards and screen readers
  skipToContent: string;
  // Carousel arrows for a mouse
  carouselPrevious: string;
  carouselNext: string;
  // A banner whose record has no name is named by this and its number
  banner: string;
  // Purchase in the channel's site
  purchasePage: string;
  purchaseUnavailable: string;
  // Player: continuing a video, the distance behind live, a lost stream
  resumeFrom: string;
  startOver: string;
  behindLive: string;
  playbackLost: string;
  // Player: in-stream ads
  skipAd: string;
  // Player: the next video once one has ended, sending the picture to another device
  nextVideoIn: string;
  watchNow: string;
  cancel: string;
  cast: string;
  castConnecting: string;
  casting: string;
  // Mosaic: several videos at once, one with sound
  watchInMosaic: string;
  addToMosaic: string;
  mosaic: string;
  mosaicChoose: string;
  mosaicChooseTwo: string;
  openMosaic: string;
  mosaicLayout: string;
  mosaicGrid: string;
  mosaicSpotlight: string;
  mosaicSoundOn: string;
  mosaicListen: string;
  mosaicPausedToKeepUp: string;
  mosaicResume: string;
  mosaicNotPlayable: string;
  mosaicLoginToWatch: string;
  mosaicPlanToWatch: string;
  mosaicBuyPlan: string;
}
