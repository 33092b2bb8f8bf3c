// Fixed for a build. Each setting is named in full: Vite inlines only the variables the code
// names, while the env object as a whole would carry every VITE_ variable of the build's
// environment, an operator's unrelated secret included, to anyone who loads the page.
const env: Readonly<Record<string, string | undefined>> = {
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_CABLE_URL: import.meta.env.VITE_CABLE_URL,
  VITE_PUBLIC_SITE_URL: import.meta.env.VITE_PUBLIC_SITE_URL,
  VITE_DYNAMIC_LINK_PREFIX: import.meta.env.VITE_DYNAMIC_LINK_PREFIX,
  VITE_HELP_CENTRE_URL: import.meta.env.VITE_HELP_CENTRE_URL,
  VITE_AD_NETWORK_CODE: import.meta.env.VITE_AD_NETWORK_CODE,
  VITE_EMBED_PLAYER_URL: import.meta.env.VITE_EMBED_PLAYER_URL,
  VITE_FACEBOOK_APP_ID: import.meta.env.VITE_FACEBOOK_APP_ID,
  VITE_GOOGLE_CLIENT_ID: import.meta.env.VITE_GOOGLE_CLIENT_ID,
  VITE_APPLE_CLIENT_ID: import.meta.env.VITE_APPLE_CLIENT_ID,
  VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
};

function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8080';
}

function read(name: string, fallback: () => string): string {
  const value = env[name]?.trim();
  return value ? value : fallback();
}

function milliseconds(name: string, fallback: number): number {
  const text = read(name, () => String(fallback));
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a whole number of milliseconds above 0, not "${text}"`);
  return value;
}

const apiBaseUrl = read('VITE_API_BASE_URL', () => `${appOrigin()}/api/v1`);
// The demo backend serves the cable and its pages beside the API, so their defaults follow it.
const backendOrigin = new URL(apiBaseUrl).origin;

export const settings = {
  apiBaseUrl,
  /**
   * No cable key here: anything in the bundle is readable by anyone. The browser connects to a
   * relay, which checks the page's origin and adds the key itself.
   */
  cableUrl: read('VITE_CABLE_URL', () => `${backendOrigin.replace(/^http/, 'ws')}/cable`),
  publicSiteUrl: read('VITE_PUBLIC_SITE_URL', () => `${backendOrigin}/site`),
  dynamicLinkPrefix: read('VITE_DYNAMIC_LINK_PREFIX', () => `${backendOrigin}/?link=`),
  helpCentreUrl: read('VITE_HELP_CENTRE_URL', () => `${backendOrigin}/hc/pt-br`),
  adNetworkCode: read('VITE_AD_NETWORK_CODE', () => ''),
  /** The video site's embed player; the video id is appended. */
  embedPlayerUrl: read('VITE_EMBED_PLAYER_URL', () => `${backendOrigin}/embed/`),
  /** Social sign-in ids; an empty one signs in through the demo backend's test provider. */
  facebookAppId: read('VITE_FACEBOOK_APP_ID', () => ''),
  googleClientId: read('VITE_GOOGLE_CLIENT_ID', () => ''),
  appleClientId: read('VITE_APPLE_CLIENT_ID', () => ''),
  /** How long a request to the API may wait for its whole answer before it fails. */
  requestTimeoutMs: milliseconds('VITE_REQUEST_TIMEOUT_MS', 20_000),
} as const;
