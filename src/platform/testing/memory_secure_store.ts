/*
 * Implements the asynchronous store over a Map, with promises that are already resolved.
 */
import type { SecureStore } from '../secure_store';

/** Keeps entries in a Map; tests look at `entries` directly. */
export class MemorySecureStore implements SecureStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    // Copies the initial entries, so later writes leave the caller's object alone.
    this.entries = new Map(Object.entries(initial));
  }

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  write(key: string, value: string): Promise<void> {
    // Takes effect before the promise is awaited.
    this.entries.set(key, value);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}
