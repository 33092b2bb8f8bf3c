import { browserTimers } from '../platform/timers';
import { ChangeNotifier } from './change_notifier';

/** Units left until the end; a unit that is not reported is absent. */
export interface RemainingTime {
  days?: number;
  hours?: number;
  min?: number;
  sec: number;
}

/** Splits whole seconds; below one second no time remains. */
export function splitRemaining(totalSeconds: number): RemainingTime | undefined {
  const whole = Math.floor(totalSeconds);
  if (!(whole >= 1)) return undefined;
  const days = Math.floor(whole / 86400);
  const hours = Math.floor((whole % 86400) / 3600);
  const min = Math.floor((whole % 3600) / 60);
  const remaining: RemainingTime = { sec: whole % 60 };
  if (days > 0) remaining.days = days;
  if (days > 0 || hours > 0) remaining.hours = hours;
  if (days > 0 || hours > 0 || min > 0) remaining.min = min;
  return remaining;
}

export interface CountdownClock {
  now(): number;
  /** Calls tick every intervalMs; the returned function stops it. */
  every(intervalMs: number, tick: () => void): () => void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  every: (intervalMs, tick) => browserTimers.every(intervalMs, tick),
};

/**
 * Counts down to an end time (epoch ms) once a second while started; at the end it calls its
 * handler once and stops. Without an end time it never ends.
 */
export class CountdownController extends ChangeNotifier {
  private stopTicking: (() => void) | undefined;
  private ended = false;

  constructor(
    readonly endTime: number | undefined,
    private readonly onEnd: () => void,
    private readonly clock: CountdownClock = systemClock,
  ) {
    super();
  }

  remaining(): RemainingTime | undefined {
    if (this.endTime === undefined) return undefined;
    return splitRemaining((this.endTime - this.clock.now()) / 1000);
  }

  get isRunning(): boolean {
    return this.stopTicking !== undefined;
  }

  start(): void {
    if (this.ended || this.stopTicking || this.endTime === undefined) return;
    this.stopTicking = this.clock.every(1000, () => this.tick());
    this.tick();
  }

  stop(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }

  private tick(): void {
    if (this.remaining() === undefined) {
      this.stop();
      this.ended = true;
      this.notifyListeners();
      this.onEnd();
      return;
    }
    this.notifyListeners();
  }
}
