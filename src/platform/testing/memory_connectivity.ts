/*
 * Holds an online flag and tells its subscribers on each set, even when the value stays the same.
 */
import type { Connectivity } from '../connectivity';

/** A network that tests switch on and off. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  constructor(public online = true) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(online: boolean): void {
    // Changed before the listeners run, so they read the new state.
    this.online = online;
    for (const listener of this.listeners) listener();
  }
}
