import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';

/** Where the pieces of the served build come from; the backend knows them when it starts. */
export interface AppPageSources {
  /** The backend's own public origin: its records link pictures, streams and embeds there. */
  readonly publicOrigin: string;
  /** The channel's web site, framed by the purchase sheet. */
  readonly channelSiteOrigin: string;
  /** The `VITE_*` settings the build was made with, read from the same names. */
  readonly env: Readonly<Record<string, string | undefined>>;
}

interface Sources {
  script: string[];
  style: string[];
  img: string[];
  connect: string[];
  frame: string[];
}

// Only when their settings are set does the page load these third parties. The hosts are the
// ones each provider documents for its tag or SDK.
const AD_TAG: Sources = {
  script: ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com'],
  style: [],
  img: ['https://pagead2.googlesyndication.com', 'https://tpc.googlesyndication.com'],
  connect: ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com'],
  frame: [
    'https://securepubads.g.doubleclick.net',
    'https://tpc.googlesyndication.com',
    'https://googleads.g.doubleclick.net',
  ],
};
const GOOGLE_SIGN_IN: Sources = {
  script: ['https://accounts.google.com'],
  style: ['https://accounts.google.com'],
  img: [],
  connect: ['https://accounts.google.com'],
  frame: ['https://accounts.google.com'],
};
const FACEBOOK_SIGN_IN: Sources = {
  script: ['https://connect.facebook.net'],
  style: [],
  img: ['https://www.facebook.com'],
  connect: ['https://www.facebook.com', 'https://graph.facebook.com'],
  frame: ['https://www.facebook.com'],
};
const APPLE_SIGN_IN: Sources = {
  script: ['https://appleid.cdn-apple.com'],
  style: [],
  img: [],
  connect: ['https://appleid.apple.com'],
  frame: ['https://appleid.apple.com'],
};

const THIRD_PARTIES: readonly [setting: string, sources: Sources][] = [
  ['VITE_AD_NETWORK_CODE', AD_TAG],
  ['VITE_GOOGLE_CLIENT_ID', GOOGLE_SIGN_IN],
  ['VITE_FACEBOOK_APP_ID', FACEBOOK_SIGN_IN],
  ['VITE_APPLE_CLIENT_ID', APPLE_SIGN_IN],
];

// What the app does not use is refused to it and to every frame it holds.
const REFUSED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

function originOf(address: string | undefined): string | null {
  const text = address?.trim();
  if (!text) return null;
  try {
    const { origin } = new URL(text);
    return origin === 'null' ? null : origin;
  } catch {
    throw new Error(`Not an address: ${text}`);
  }
}

const unique = (values: readonly (string | null)[]): string[] => [
  ...new Set(values.filter((value): value is string => value !== null)),
];
const toSocket = (origin: string): string => origin.replace(/^http/, 'ws');

/** 'sha256-…' sources for the inline scripts of the page, which are then the only ones run. */
export function inlineScriptHashes(html: string): string[] {
  const scripts = html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi);
  return [...scripts].map(
    ([, body = '']) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}

/**
 * The headers of the app's page: a Content-Security-Policy that lets it load what it does and
 * nothing else, a Permissions-Policy granting only the features it uses, and no framing.
 */
export function appPageHeaders(
  sources: AppPageSources,
  scriptHashes: readonly string[],
): Record<string, string> {
  const { env } = sources;
  const api = originOf(env.VITE_API_BASE_URL);
  const backends = unique(["'self'", sources.publicOrigin, api]);
  const cable = originOf(env.VITE_CABLE_URL) ?? toSocket(api ?? sources.publicOrigin);
  const embed = originOf(env.VITE_EMBED_PLAYER_URL);
  const chosen = THIRD_PARTIES.filter(([setting]) => env[setting]?.trim()).map(([, s]) => s);
  const extra = (kind: keyof Sources) => chosen.flatMap((party) => party[kind]);

  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...scriptHashes, ...extra('script')]],
    // Styles in attributes and in the player's shadow roots, and the embed page's own.
    ['style-src', ["'self'", "'unsafe-inline'", ...extra('style')]],
    ['font-src', ["'self'"]],
    ['img-src', [...backends, ...extra('img')]],
    // The stream player feeds the video element from blob: URLs it makes itself, and gives
    // each caption track an empty data: document that it fills with the stream's cues.
    ['media-src', [...backends, 'blob:', 'data:']],
    [
      'connect-src',
      unique([...backends, toSocket(sources.publicOrigin), cable, ...extra('connect')]),
    ],
    ['frame-src', unique([...backends, embed, sources.channelSiteOrigin, ...extra('frame')])],
    // The offline shell's service worker, and the stream player's worker.
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  const embedders = unique([embed, api, sources.publicOrigin]);
  const allow = (...origins: (string | null)[]) =>
    `(${['self', ...unique(origins).map((origin) => `"${origin}"`)].join(' ')})`;
  const features = [
    `fullscreen=${allow(...embedders)}`,
    `autoplay=${allow(...embedders)}`,
    `encrypted-media=${allow(...embedders)}`,
    'picture-in-picture=(self)',
    `payment=("${sources.channelSiteOrigin}")`,
    // The share action (share sheet or clipboard) and the player's screen wake lock.
    'web-share=(self)',
    'clipboard-write=(self)',
    'screen-wake-lock=(self)',
    ...REFUSED_FEATURES.map((feature) => `${feature}=()`),
  ];
  return {
    'content-security-policy': directives
      .map(([name, values]) => `${name} ${values.join(' ')}`)
      .join('; '),
    'permissions-policy': features.join(', '),
    'x-frame-options': 'DENY',
  };
}

/** The page's headers, worked out again only when the built page changes on disk. */
export function appPageHeadersOf(
  sources: () => AppPageSources,
): (indexPath: string) => Promise<Record<string, string>> {
  let cached: { stamp: string; headers: Record<string, string> } | null = null;
  return async (indexPath) => {
    const stats = await stat(indexPath);
    const now = sources();
    const stamp = `${stats.size}-${stats.mtimeMs} ${now.publicOrigin} ${now.channelSiteOrigin}`;
    if (cached?.stamp !== stamp) {
      const html = await readFile(indexPath, 'utf8');
      cached = { stamp, headers: appPageHeaders(now, inlineScriptHashes(html)) };
    }
    return cached.headers;
  };
}
