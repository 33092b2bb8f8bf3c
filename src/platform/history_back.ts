import { isTextField, remoteKeyOf } from './remote_keys';

/** Answers the system back action; true means the app may close. */
export type BackHandler = () => boolean;

/** The system back action: the browser's or Android's back button and, on a TV, the remote's Back key. */
export interface BackButton {
  /** Routes every back action to the handler; returns the uninstall. */
  install(handler: BackHandler): () => void;
}

/** The page's address and title, kept on the screen the app shows. */
export interface AddressBar {
  /** The address the page was opened at: path and query, the app's own `device` left out. */
  readonly initialAddress: string;
  /** A new history entry: the app has one more step to go back. */
  push(address: string): void;
  /** The current entry shows this address. */
  replace(address: string): void;
  /** Steps back over the latest entry without a back action: its step went by other means. */
  drop(): void;
  setTitle(title: string): void;
  /** The browser's Forward landed on an entry of the app; returns the unsubscribe. */
  onForward(listener: (address: string) => void): () => void;
}

export interface BackButtonOptions {
  /**
   * A TV's remote has no browser back: its Back key (Escape or Backspace on a keyboard) is the
   * back action. Phones and desktops use the browser's back, and those keys keep their meaning.
   */
  remoteBackKey: boolean;
}

// Each entry the app makes carries how many of the app's entries lie below it.
const DEPTH = 'vantora-depth';
// Forced platform, kept on every address so a reload opens the same layout.
const KEPT_QUERY = 'device';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * The History API as the shell's back button and address bar. The shell pushes an entry for
 * every step it can go back, so each Back the browser takes runs the shell's back handler once;
 * when the handler says the app closes, the page leaves every entry the app made.
 */
class BrowserHistory implements BackButton, AddressBar {
  readonly initialAddress: string;
  private depth: number;
  /** The steps back the app took itself, whose landing runs no back action. */
  private dropping = 0;
  private readonly kept: string | null;
  private readonly forwardListeners = new Set<(address: string) => void>();

  constructor(
    private readonly remoteBackKey: boolean,
    private readonly win: Window,
  ) {
    const url = new URL(win.location.href);
    this.kept = url.searchParams.get(KEPT_QUERY);
    url.searchParams.delete(KEPT_QUERY);
    this.initialAddress = `${url.pathname}${url.search}`;
    // A reload keeps the entry's place among the app's entries.
    this.depth = depthOf(win.history.state) ?? 0;
  }

  push(address: string): void {
    this.depth += 1;
    this.win.history.pushState({ [DEPTH]: this.depth }, '', this.href(address));
  }

  replace(address: string): void {
    this.win.history.replaceState({ [DEPTH]: this.depth }, '', this.href(address));
  }

  drop(): void {
    if (this.depth === 0) return;
    this.depth -= 1;
    this.dropping += 1;
    this.win.history.back();
  }

  setTitle(title: string): void {
    this.win.document.title = title;
  }

  onForward(listener: (address: string) => void): () => void {
    this.forwardListeners.add(listener);
    return () => this.forwardListeners.delete(listener);
  }

  install(handler: BackHandler): () => void {
    const { win } = this;
    const onPopState = (event: PopStateEvent) => {
      const landed = depthOf(event.state);
      if (landed === undefined) return;
      if (this.dropping > 0) {
        this.dropping -= 1;
        if (landed === this.depth) return;
      }
      const from = this.depth;
      this.depth = landed;
      for (let step = landed; step < from; step++) {
        if (handler()) {
          this.leave();
          return;
        }
      }
      if (landed > from) {
        const url = new URL(win.location.href);
        url.searchParams.delete(KEPT_QUERY);
        for (const listener of [...this.forwardListeners]) listener(`${url.pathname}${url.search}`);
      }
    };
    // Inside a text field the keys edit the text (Escape clears a search field).
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || isTextField(event.target) || remoteKeyOf(event) !== 'back') {
        return;
      }
      event.preventDefault();
      if (handler()) this.leave();
    };
    win.addEventListener('popstate', onPopState);
    if (this.remoteBackKey) win.addEventListener('keydown', onKeyDown);
    return () => {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('keydown', onKeyDown);
    };
  }

  private leave(): void {
    this.win.history.go(-(this.depth + 1));
  }

  private href(address: string): string {
    if (this.kept === null) return address;
    const url = new URL(address, this.win.location.origin);
    url.searchParams.set(KEPT_QUERY, this.kept);
    return `${url.pathname}${url.search}`;
  }
}

/** One object is both: the back steps and the entries that hold them must agree. */
export function browserHistory(
  { remoteBackKey }: BackButtonOptions,
  win: Window = window,
): BackButton & AddressBar {
  return new BrowserHistory(remoteBackKey, win);
}
