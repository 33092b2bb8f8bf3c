import type { VideoRow } from './rows.ts';

export type Phase = 'upcoming' | 'live' | 'previous';

export function phaseOf(video: VideoRow, now: number): Phase {
  if (now < video.start_time) return 'upcoming';
  return now < video.end_time ? 'live' : 'previous';
}

/** Whole seconds until the start, rounded up so that it is 0 exactly when the event began. */
export function countdownOf(video: VideoRow, now: number): number {
  return Math.max(0, Math.ceil((video.start_time - now) / 1000));
}
