/**
 * Whether a list is scrolling now, for the rows to read when they come in and to hear when the
 * scroll stops, without the list rendering them again at each start and stop.
 */
export class ScrollingFlag {
  private scrolling = false;
  private readonly stopListeners = new Set<() => void>();

  get now(): boolean {
    return this.scrolling;
  }

  set(scrolling: boolean): void {
    if (scrolling === this.scrolling) return;
    this.scrolling = scrolling;
    if (scrolling) return;
    for (const listener of [...this.stopListeners]) listener();
    this.stopListeners.clear();
  }

  /** Calls `run` once the list is still (at once if it is); returns the cancel. */
  whenStopped(run: () => void): () => void {
    if (!this.scrolling) {
      run();
      return () => undefined;
    }
    const listener = () => run();
    this.stopListeners.add(listener);
    return () => this.stopListeners.delete(listener);
  }
}
