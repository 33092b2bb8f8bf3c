import { ChangeNotifier } from '../../models/change_notifier';

export type RequestStatus<T> =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly value: T };

/** A request's outcome had at once, with no wait; undefined when it has to be waited for. */
export type InHand<T> = { readonly value: T } | undefined;

const running = { kind: 'running' } as const;

/** One section's request: only the latest run may settle it, and nothing settles it once disposed. */
export class RequestState<T> extends ChangeNotifier {
  private current: RequestStatus<T>;
  private generation = 0;
  private disposed = false;

  /** Begins with an outcome already known, or running. */
  constructor(initial: RequestStatus<T> = running) {
    super();
    this.current = initial;
  }

  get status(): RequestStatus<T> {
    return this.current;
  }

  /**
   * Starts a run; with `keepShown`, what the last run ended with stays until this one ends, so
   * that a section asked again for the same content does not blank meanwhile.
   */
  run(start: () => Promise<T>, keepShown = false): void {
    if (this.disposed) return;
    const generation = ++this.generation;
    if (this.current !== running && !keepShown) this.settle(running);
    // A throwing start counts as a failed request, like a rejected one.
    Promise.resolve()
      .then(start)
      .then(
        (value) => this.settleIfCurrent(generation, { kind: 'done', value }),
        (error: unknown) => this.settleIfCurrent(generation, { kind: 'failed', error }),
      );
  }

  /** The section is on screen again (a remount keeps the same state). */
  activate(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  private settleIfCurrent(generation: number, status: RequestStatus<T>): void {
    if (!this.disposed && generation === this.generation) this.settle(status);
  }

  private settle(status: RequestStatus<T>): void {
    this.current = status;
    this.notifyListeners();
  }
}
