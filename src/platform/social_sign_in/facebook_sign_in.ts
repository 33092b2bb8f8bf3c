import { loadScript } from './script_loader';
import type { SocialSignIn } from './social_sign_in';

export interface FacebookLoginResponse {
  status: string;
  authResponse?: { accessToken?: string } | null;
}

/** The part of the Facebook JavaScript SDK (window.FB) that the login uses. */
export interface FacebookSdk {
  getLoginStatus(callback: (response: FacebookLoginResponse) => void): void;
  logout(callback: () => void): void;
  login(callback: (response: FacebookLoginResponse) => void, options: { scope: string }): void;
}

const SDK_URL = 'https://connect.facebook.net/pt_BR/sdk.js';
const GRAPH_VERSION = 'v21.0';

/** Logs the SDK out, then in; the access token only when the login succeeded. */
export class FacebookSignIn implements SocialSignIn {
  constructor(private readonly loadSdk: () => Promise<FacebookSdk>) {}

  prepare(): void {
    this.loadSdk().catch(() => undefined);
  }

  async signIn(): Promise<string | undefined> {
    const sdk = await this.loadSdk();
    await logOut(sdk);
    const response = await new Promise<FacebookLoginResponse>((resolve) =>
      sdk.login(resolve, { scope: 'email,public_profile' }),
    );
    if (response.status !== 'connected') return undefined;
    return response.authResponse?.accessToken || undefined;
  }
}

// The SDK never calls back a logout without a session, so only a live session is logged out.
function logOut(sdk: FacebookSdk): Promise<void> {
  return new Promise((resolve) =>
    sdk.getLoginStatus((status) => {
      if (status.status === 'connected') sdk.logout(resolve);
      else resolve();
    }),
  );
}

interface FacebookGlobal extends FacebookSdk {
  init(options: { appId: string; version: string; xfbml: boolean; cookie: boolean }): void;
}

let sdk: Promise<FacebookSdk> | undefined;

export function loadFacebookSdk(appId: string): Promise<FacebookSdk> {
  sdk ??= loadScript(SDK_URL).then(() => {
    const fb = (globalThis as { FB?: FacebookGlobal }).FB;
    if (!fb) throw new Error('the Facebook SDK did not start');
    fb.init({ appId, version: GRAPH_VERSION, xfbml: false, cookie: false });
    return fb;
  });
  sdk.catch(() => (sdk = undefined));
  return sdk;
}
