import { ChangeNotifier } from '../../models/change_notifier';
import type { Timers } from '../../platform/timers';

/** How long the term must stand still before its results are asked for. */
export const SETTLE_MS = 400;

/**
 * The term typed on a television's on-screen keyboard (or a physical one), and the term the
 * results are shown for: the typed term once typing has paused, so that every letter pressed
 * does not send a request of its own.
 */
export class TvSearchState extends ChangeNotifier {
  private typed: string;
  private settled: string;
  private cancelSettle: (() => void) | undefined;

  constructor(
    initialTerm: string,
    private readonly timers: Timers,
  ) {
    super();
    this.typed = initialTerm;
    this.settled = initialTerm;
  }

  get term(): string {
    return this.typed;
  }

  /** The term whose results are shown. */
  get settledTerm(): string {
    return this.settled;
  }

  start(): void {}

  dispose(): void {
    this.cancelSettle?.();
    this.cancelSettle = undefined;
  }

  type(text: string): void {
    this.setTerm(this.typed + text);
  }

  erase(): void {
    this.setTerm([...this.typed].slice(0, -1).join(''));
  }

  clear(): void {
    this.setTerm('');
  }

  setTerm(text: string): void {
    if (text === this.typed) return;
    this.typed = text;
    this.cancelSettle?.();
    this.cancelSettle = this.timers.after(SETTLE_MS, () => {
      this.cancelSettle = undefined;
      if (this.settled === this.typed) return;
      this.settled = this.typed;
      this.notifyListeners();
    });
    this.notifyListeners();
  }
}
