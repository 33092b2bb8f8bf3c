import 'media-chrome/dist/menu/media-chrome-menu-item.js';
import 'media-chrome/dist/menu/media-rendition-menu.js';
import 'media-chrome/dist/menu/media-rendition-menu-button.js';
import Hls, { PlaylistLevelType } from 'hls.js';
import type { FragBufferedData } from 'hls.js';

/** One rendition as the controls library reads it off `videoRenditions`. */
interface Rendition {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly bitrate: number;
}

/**
 * The shape of the media element's `videoRenditions` that the controls library's quality menu
 * reads and sets: an indexed list whose `selectedIndex` is -1 for automatic choice.
 */
class RenditionList extends EventTarget {
  [index: number]: Rendition | undefined;
  length = 0;
  private selected = -1;
  /** Told of a choice made in the menu. */
  onSelect: (index: number) => void = () => undefined;

  get selectedIndex(): number {
    return this.selected;
  }

  set selectedIndex(index: number) {
    const next = index >= 0 && index < this.length ? index : -1;
    if (next === this.selected) return;
    this.selected = next;
    this.onSelect(next);
    this.dispatchEvent(new Event('change'));
  }

  *[Symbol.iterator](): Iterator<Rendition> {
    for (let i = 0; i < this.length; i++) {
      const rendition = this[i];
      if (rendition) yield rendition;
    }
  }

  replace(renditions: readonly Rendition[]): void {
    for (let i = renditions.length; i < this.length; i++) this[i] = undefined;
    renditions.forEach((rendition, i) => (this[i] = rendition));
    this.length = renditions.length;
    this.selected = -1;
    this.dispatchEvent(new Event('removerendition'));
    this.dispatchEvent(new Event('addrendition'));
  }
}

/** How far ahead of the playhead a freshly buffered rendition may begin and still be shown. */
const GAP_S = 0.5;

const lists = new WeakMap<HTMLVideoElement, RenditionList>();

/**
 * Adds the quality button at the end of the row and its menu. The library looks for the
 * element's renditions once the controller's mutation observer sees the video: this must run in
 * the same task as the video's insertion, or before it.
 */
export function addQualityControl(
  controller: HTMLElement,
  buttonRow: HTMLElement,
  video: HTMLVideoElement,
): void {
  const list = new RenditionList();
  lists.set(video, list);
  Object.defineProperty(video, 'videoRenditions', { value: list, configurable: true });
  const doc = controller.ownerDocument;
  const menu = doc.createElement('media-rendition-menu');
  menu.hidden = true;
  menu.setAttribute('anchor', 'auto');
  controller.append(menu);
  buttonRow.append(doc.createElement('media-rendition-menu-button'));
}

/**
 * Once the chosen rendition is in the buffer where the element plays, seeks to that point. After
 * hls.js flushes the buffer the browser still shows the old rendition's frames it holds, up to
 * the next keyframe; the seek drops them, so the choice shows at once.
 */
function showWhenBuffered(hls: Hls, video: HTMLVideoElement, level: number): () => void {
  const stop = (): void => hls.off(Hls.Events.FRAG_BUFFERED, onBuffered);
  const onBuffered = (_event: string, { frag }: FragBufferedData): void => {
    if (frag.type !== PlaylistLevelType.MAIN || (level >= 0 && frag.level !== level)) return;
    const at = video.currentTime;
    const buffered = video.buffered;
    for (let i = 0; i < buffered.length; i++) {
      // The new media may begin a little after the playhead (audio and video starts differ).
      if (buffered.start(i) - GAP_S <= at && at < buffered.end(i)) {
        stop();
        video.currentTime = Math.max(at, buffered.start(i));
        return;
      }
    }
  };
  hls.on(Hls.Events.FRAG_BUFFERED, onBuffered);
  return stop;
}

/**
 * Lists the stream's renditions in the quality menu and applies the viewer's choice: a manual
 * rendition switches at once (the buffer ahead is replaced), automatic hands back to hls.js.
 */
export function followRenditions(hls: Hls, video: HTMLVideoElement, signal: AbortSignal): void {
  const list = lists.get(video);
  if (!list) return;
  let cancelShow = (): void => undefined;
  const fill = (): void =>
    list.replace(
      hls.levels.map((level, i) => ({
        id: String(i),
        width: level.width,
        height: level.height,
        bitrate: level.bitrate,
      })),
    );
  list.onSelect = (index) => {
    cancelShow();
    hls.currentLevel = index;
    cancelShow = showWhenBuffered(hls, video, index);
  };
  hls.on(Hls.Events.MANIFEST_PARSED, fill);
  hls.on(Hls.Events.LEVELS_UPDATED, fill);
  if (hls.levels.length > 0) fill();
  signal.addEventListener('abort', () => {
    hls.off(Hls.Events.MANIFEST_PARSED, fill);
    hls.off(Hls.Events.LEVELS_UPDATED, fill);
    cancelShow();
    list.onSelect = () => undefined;
    list.replace([]);
  });
}
