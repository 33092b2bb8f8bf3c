/** Where each video on demand was left, by video id, so that it can be continued. */
export interface ResumeStore {
  /** Seconds into the video where it was left; undefined when it was not. */
  read(videoId: string): number | undefined;
  write(videoId: string, seconds: number): void;
  forget(videoId: string): void;
}

const KEY_PREFIX = 'vantora.resume.';

/** The browser's local storage; a store it refuses (private mode, quota) keeps nothing. */
export class LocalResumeStore implements ResumeStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  read(videoId: string): number | undefined {
    let text: string | null;
    try {
      text = this.storage.getItem(KEY_PREFIX + videoId);
    } catch {
      return undefined;
    }
    const seconds = text === null ? Number.NaN : Number(text);
    return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
  }

  write(videoId: string, seconds: number): void {
    this.attempt(() => this.storage.setItem(KEY_PREFIX + videoId, seconds.toFixed(1)));
  }

  forget(videoId: string): void {
    this.attempt(() => this.storage.removeItem(KEY_PREFIX + videoId));
  }

  private attempt(change: () => void): void {
    try {
      change();
    } catch {
      // Resuming is a convenience: a full or refused store only loses it.
    }
  }
}
