import { deviceInfo, isIOS } from '../platform/device_info';

/** Decided once at start; on iOS nothing is asked. */
export function decideTelevision(): boolean {
  return !isIOS() && deviceInfo().isTelevision;
}
