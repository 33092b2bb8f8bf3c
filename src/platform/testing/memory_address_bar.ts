/*
 * Models a tab's history as a list of addresses plus an index to the current one.
 */
import type { AddressBar } from '../history_back';

/** The entries and title a test reads; Forward is walked by the test. */
export class MemoryAddressBar implements AddressBar {
  readonly entries: string[];
  index = 0;
  title = '';
  private readonly listeners = new Set<(address: string) => void>();

  constructor(readonly initialAddress = '/') {
    this.entries = [initialAddress];
  }

  get address(): string | undefined {
    return this.entries[this.index];
  }

  push(address: string): void {
    this.index += 1;
    // Cuts off every entry past the current one: with /, /a, /b at index 0, pushing /c leaves /,
    // /c.
    this.entries.splice(this.index, this.entries.length, address);
  }

  replace(address: string): void {
    this.entries[this.index] = address;
  }

  drop(): void {
    // The entry stays in the list so that forward can return to it; the first entry is never left.
    if (this.index > 0) this.index -= 1;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  onForward(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The browser's Forward onto the next entry. */
  forward(): void {
    const next = this.entries[this.index + 1];
    if (next === undefined) throw new Error('No entry to go forward to');
    this.index += 1;
    // The index has already moved, so listeners reading address see the new entry.
    for (const listener of [...this.listeners]) listener(next);
  }
}
