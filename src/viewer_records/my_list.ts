/*
 * Keeps one viewer's chosen videos as id and time pairs on a ViewerShelf, which holds them in
 * memory and writes each change through to the store. Stored records appear only after ready() has
 * resolved, while toggles show at once.
 */
import type { RecordStore } from '../platform/record_store';
import { storedNumber, ViewerShelf } from './viewer_shelf';

interface ListedVideo {
  readonly videoId: number;
  /** When it was added, in ms since the epoch. */
  readonly addedAt: number;
}

/**
 * Both numbers must be finite; the shelf skips a record that decodes to undefined.
 */
function decodeListedVideo(stored: unknown): ListedVideo | undefined {
  const videoId = storedNumber(stored, 'videoId');
  const addedAt = storedNumber(stored, 'addedAt');
  return videoId === undefined || addedAt === undefined ? undefined : { videoId, addedAt };
}

/** "Minha lista": the videos one viewer keeps to watch, on this device. */
export class MyList {
  private readonly shelf: ViewerShelf<ListedVideo>;

  constructor(
    store: RecordStore,
    viewer: string,
    private readonly clock: () => number = Date.now,
  ) {
    this.shelf = new ViewerShelf(store, `my-list/${viewer}`, decodeListedVideo);
  }

  readonly addListener = (listener: () => void) => this.shelf.addListener(listener);
  readonly getVersion = () => this.shelf.getVersion();

  ready(): Promise<void> {
    return this.shelf.ready();
  }

  has(videoId: number): boolean {
    return this.shelf.get(videoId) !== undefined;
  }

  /**
   * Adding a video again after removing it stamps a new time, so it returns to the front.
   */
  toggle(videoId: number): void {
    if (this.has(videoId)) this.shelf.remove(videoId);
    else this.shelf.put({ videoId, addedAt: this.clock() });
  }

  /** The most recently added first. */
  videoIds(): number[] {
    // The shelf's all() builds a new array, so sorting in place leaves the shelf's own order
    // alone.
    return this.shelf
      .all()
      .sort((a, b) => b.addedAt - a.addedAt)
      .map((listed) => listed.videoId);
  }
}
