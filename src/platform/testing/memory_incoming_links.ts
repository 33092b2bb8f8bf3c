/*
 * Answers the initial link from a preset value and hands later links synchronously to the current
 * subscribers.
 */
import type { IncomingLink, IncomingLinks } from '../incoming_links';

/** Links delivered by tests. */
export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(link: IncomingLink) => void>();

  constructor(private readonly initial: IncomingLink | null | Error = null) {}

  getInitialLink(): Promise<IncomingLink | null> {
    // An Error passed to the constructor turns into a rejection.
    return this.initial instanceof Error
      ? Promise.reject(this.initial)
      : Promise.resolve(this.initial);
  }

  subscribe(onLink: (link: IncomingLink) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  deliver(link: IncomingLink): void {
    // Iterating a copy keeps a listener added during delivery from receiving this link.
    for (const listener of [...this.listeners]) listener(link);
  }
}
