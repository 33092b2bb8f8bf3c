import type { Platform } from '../platform/device_info';

export interface AdSlots {
  readonly adSlotIos: string | null;
  readonly adSlotAndroid: string | null;
}

/** The advertising unit for the platform; null when there is none (or the platform is neither). */
export function adSlotFor(platform: Platform, slots: AdSlots): string | null {
  if (platform === 'ios') return slots.adSlotIos;
  if (platform === 'android') return slots.adSlotAndroid;
  return null;
}
