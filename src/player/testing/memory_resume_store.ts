/*
 * An append-only list serves as the resume store: both kinds of write add a record, and a read
 * looks only at the newest one for that video.
 */
import type { ResumeStore } from '../engine/resume_store';

/** Keeps what the player wrote in order; tests look at `writes` directly. */
export class MemoryResumeStore implements ResumeStore {
  readonly writes: { videoId: number; seconds: number; ended: boolean }[] = [];

  saved(videoId: number): Promise<number | undefined> {
    const last = this.writes.findLast((write) => write.videoId === videoId);
    // After played(7, 30) and ended(7, 90) this gives undefined; a later played(7, 5) makes it 5.
    return Promise.resolve(last && !last.ended ? last.seconds : undefined);
  }

  played(videoId: number, seconds: number): void {
    this.writes.push({ videoId, seconds, ended: false });
  }

  ended(videoId: number, duration: number): void {
    this.writes.push({ videoId, seconds: duration, ended: true });
  }
}
