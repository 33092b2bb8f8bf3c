import type { WakeLockPort } from '../wake_lock';

/** The flag a test reads to know whether the screen was asked to stay on. */
export class MemoryWakeLock implements WakeLockPort {
  enabled = false;

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }
}
