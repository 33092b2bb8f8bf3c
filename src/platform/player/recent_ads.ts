/** A pre-roll seen for a video is not shown again for that video within this time. */
export const PRE_ROLL_REPEAT_MS = 5 * 60 * 1000;

const KEY = 'vantora.adsSeen';

/**
 * The ads seen lately, by a key (video and ad), in the tab's session storage: a reload or a
 * second visit to the video keeps them. A store that refuses (private mode) remembers nothing.
 */
export class RecentAds {
  constructor(
    // Reached on use: a page whose storage is blocked throws already on reaching it.
    private readonly storage: () => Storage = () => window.sessionStorage,
    private readonly now: () => number = Date.now,
    private readonly windowMs: number = PRE_ROLL_REPEAT_MS,
  ) {}

  shownRecently(key: string): boolean {
    const at = this.read()[key];
    return at !== undefined && this.now() - at < this.windowMs;
  }

  markShown(key: string): void {
    const now = this.now();
    // Older entries can no longer hold anything back: dropped, so the store stays small.
    const kept = Object.entries(this.read()).filter(
      ([, at]) => at !== undefined && now - at < this.windowMs,
    );
    try {
      this.storage().setItem(KEY, JSON.stringify(Object.fromEntries([...kept, [key, now]])));
    } catch {
      // Only the repeat is lost.
    }
  }

  private read(): Partial<Record<string, number>> {
    try {
      const parsed: unknown = JSON.parse(this.storage().getItem(KEY) ?? '{}');
      if (typeof parsed !== 'object' || parsed === null) return {};
      return Object.fromEntries(
        Object.entries(parsed).filter((entry): entry is [string, number] =>
          Number.isFinite(entry[1]),
        ),
      );
    } catch {
      return {};
    }
  }
}
