export type Platform = 'android' | 'ios';

export interface DeviceInfo {
  platform: Platform;
  systemFeatures: readonly string[];
  /** Read once from the features here, so that nothing else knows the feature's name. */
  isTelevision: boolean;
}

const LEANBACK = 'android.software.leanback_only';
const TV_AGENT =
  /\b(SmartTV|SMART-TV|Tizen|Web0S|webOS|NetCast|AndroidTV|Android TV|BRAVIA|CrKey|GoogleTV|HbbTV|Viera|AppleTV|Roku)\b/i;
// Fire TV models (AFTB, AFTMM, AFTKA...): capitals only, so that words like "after" do not count.
const FIRE_TV_MODEL = /\bAFT[A-Z]{1,5}\b/;
const IOS_AGENT = /\b(iPhone|iPad|iPod)\b/;

/** Decides platform and TV features once from the user agent and the ?device= override. */
export function detectDevice(userAgent: string, search: string, maxTouchPoints = 0): DeviceInfo {
  const forced = new URLSearchParams(search).get('device');
  const tvAgent = TV_AGENT.test(userAgent) || FIRE_TV_MODEL.test(userAgent);
  const tv = forced === 'tv' || (forced === null && tvAgent);
  const iPadAsMac = /Macintosh/.test(userAgent) && maxTouchPoints > 1;
  let platform: Platform = !tv && (IOS_AGENT.test(userAgent) || iPadAsMac) ? 'ios' : 'android';
  if (forced === 'android' || forced === 'ios') platform = forced;
  const systemFeatures = tv ? [LEANBACK] : [];
  return { platform, systemFeatures, isTelevision: systemFeatures.includes(LEANBACK) };
}

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  current ??= detectDevice(
    globalThis.navigator?.userAgent ?? '',
    globalThis.location?.search ?? '',
    globalThis.navigator?.maxTouchPoints ?? 0,
  );
  return current;
}

export function isIOS(): boolean {
  return deviceInfo().platform === 'ios';
}
