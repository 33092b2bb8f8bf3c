/*
 * Turns Google's callback-style prompt into a promise for one ID token. The loader fetches the
 * script once and hands over the SDK's global object; each sign-in then initializes it, turns
 * automatic selection off and prompts. The credential callback and the prompt listener both settle
 * the same promise, and the first to do so decides the result.
 */
import { loadScript } from './script_loader';
import type { SocialSignIn } from './social_sign_in';

export interface GoogleCredentialResponse {
  /** The ID token. */
  credential?: string;
}

export interface GooglePromptNotification {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

/** The part of Google Identity Services (google.accounts.id) that the login uses. */
export interface GoogleIdentity {
  initialize(config: {
    client_id: string;
    callback: (response: GoogleCredentialResponse) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
  }): void;
  disableAutoSelect(): void;
  prompt(listener: (notification: GooglePromptNotification) => void): void;
}

const SDK_URL = 'https://accounts.google.com/gsi/client';

/** Creates the client, signs it out, signs in interactively and takes the ID token. */
export class GoogleSignIn implements SocialSignIn {
  constructor(
    private readonly clientId: string,
    private readonly loadSdk: () => Promise<GoogleIdentity>,
  ) {}

  prepare(): void {
    this.loadSdk().catch(() => undefined);
  }

  async signIn(): Promise<string | undefined> {
    const identity = await this.loadSdk();
    return new Promise((resolve) => {
      identity.initialize({
        client_id: this.clientId,
        // An empty or absent credential becomes undefined, which callers read as a cancel.
        callback: (response) => resolve(response.credential || undefined),
        auto_select: false,
        cancel_on_tap_outside: true,
      });
      identity.disableAutoSelect();
      identity.prompt((notification) => {
        // A dismissal with the reason credential_returned accompanies a success, so it is left to
        // the credential callback; resolving here could settle the promise as a cancel before the
        // token arrives.
        if (notification.isNotDisplayed?.() || notification.isSkippedMoment?.()) resolve(undefined);
        else if (
          notification.isDismissedMoment?.() &&
          notification.getDismissedReason?.() !== 'credential_returned'
        )
          resolve(undefined);
      });
    });
  }
}

let sdk: Promise<GoogleIdentity> | undefined;

export function loadGoogleIdentity(): Promise<GoogleIdentity> {
  sdk ??= loadScript(SDK_URL).then(() => {
    const google = (globalThis as { google?: { accounts?: { id?: GoogleIdentity } } }).google;
    const identity = google?.accounts?.id;
    if (!identity) throw new Error('Google Identity Services did not start');
    return identity;
  });
  // A failed load clears the shared promise so the next call starts afresh, while the current
  // caller still gets the rejection.
  sdk.catch(() => (sdk = undefined));
  return sdk;
}
