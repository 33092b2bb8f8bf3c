import { deviceInfo, isIOS } from '../platform/device_info';

const LEANBACK = 'android.software.leanback_only';

async function _isAndroidTV(): Promise<boolean> {
  return deviceInfo().systemFeatures.includes(LEANBACK);
}

/** Decided once at start; on iOS nothing is asked. */
export async function decideTelevision(): Promise<boolean> {
  return isIOS() ? false : _isAndroidTV();
}
