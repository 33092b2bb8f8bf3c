/*
 * Chooses how a provider's sign-in runs. A configured id selects the SDK class, whose script loads
 * on prepare or signIn; a missing or empty id breaks out of the switch to the popup.
 */
import { settings } from '../../settings';
import { AppleSignIn, loadAppleIdAuth } from './apple_sign_in';
import { FacebookSignIn, loadFacebookSdk } from './facebook_sign_in';
import { GoogleSignIn, loadGoogleIdentity } from './google_sign_in';
import type { SocialProvider, SocialSignIn } from './social_sign_in';
import { TestSignInPopup } from './test_sign_in_popup';

/** The provider's own SDK when the build has its id, the demo backend's test provider otherwise. */
export function browserSocialSignIn(provider: SocialProvider): SocialSignIn {
  const { facebookAppId, googleClientId, appleClientId } = settings;
  switch (provider) {
    case 'facebook':
      if (facebookAppId) return new FacebookSignIn(() => loadFacebookSdk(facebookAppId));
      break;
    case 'google':
      if (googleClientId) return new GoogleSignIn(googleClientId, loadGoogleIdentity);
      break;
    case 'apple':
      if (appleClientId)
        return new AppleSignIn(() => loadAppleIdAuth(appleClientId, `${location.origin}/`));
      break;
  }
  // Only the origin is passed, without any path such as /api, because the popup compares it
  // exactly with a message's origin.
  return new TestSignInPopup(provider, new URL(settings.apiBaseUrl).origin);
}
