import type { ResumeStore } from '../engine/resume_store';

/** Keeps positions in a Map; tests look at `positions` directly. */
export class MemoryResumeStore implements ResumeStore {
  readonly positions = new Map<string, number>();

  read(videoId: string): number | undefined {
    return this.positions.get(videoId);
  }

  write(videoId: string, seconds: number): void {
    this.positions.set(videoId, seconds);
  }

  forget(videoId: string): void {
    this.positions.delete(videoId);
  }
}
