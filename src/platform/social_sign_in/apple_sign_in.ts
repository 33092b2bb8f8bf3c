import { loadScript } from './script_loader';
import type { SocialSignIn } from './social_sign_in';

export interface AppleSignInResponse {
  authorization?: { id_token?: string };
}

/** The part of Sign in with Apple JS (AppleID.auth) that the login uses. */
export interface AppleIdAuth {
  signIn(): Promise<AppleSignInResponse>;
}

const SDK_URL =
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/pt_BR/appleid.auth.js';
// What the SDK rejects with when the viewer closes or cancels its window.
const CANCELLED = new Set(['popup_closed_by_user', 'user_cancelled_authorize']);

/** Requests the credential and takes its identity token. */
export class AppleSignIn implements SocialSignIn {
  constructor(private readonly loadSdk: () => Promise<AppleIdAuth>) {}

  prepare(): void {
    this.loadSdk().catch(() => undefined);
  }

  async signIn(): Promise<string | undefined> {
    const auth = await this.loadSdk();
    try {
      const response = await auth.signIn();
      return response.authorization?.id_token || undefined;
    } catch (failure) {
      if (CANCELLED.has((failure as { error?: unknown } | null)?.error as string)) return undefined;
      throw failure;
    }
  }
}

interface AppleGlobal {
  auth: AppleIdAuth & {
    init(config: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
  };
}

let sdk: Promise<AppleIdAuth> | undefined;

/** The redirect address is the app's own origin; the popup hands the answer back to this page. */
export function loadAppleIdAuth(clientId: string, redirectURI: string): Promise<AppleIdAuth> {
  sdk ??= loadScript(SDK_URL).then(() => {
    const apple = (globalThis as { AppleID?: AppleGlobal }).AppleID;
    if (!apple) throw new Error('Sign in with Apple did not start');
    apple.auth.init({ clientId, scope: 'name email', redirectURI, usePopup: true });
    return apple.auth;
  });
  sdk.catch(() => (sdk = undefined));
  return sdk;
}
