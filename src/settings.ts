// Fixed for a build: Vite replaces import.meta.env.VITE_* at build time.
const env = import.meta.env as Record<string, string | undefined>;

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
