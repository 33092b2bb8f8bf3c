import { isTextField, remoteKeyOf } from './remote_keys';

/** Answers the system back action; true means the app may close. */
export type BackHandler = () => boolean;

/** The system back action: the browser's or Android's back button and, on a TV, the remote's Back key. */
export interface BackButton {
  /** Routes every back action to the handler; returns the uninstall. */
  install(handler: BackHandler): () => void;
}

const GUARD = 'vantora-back-guard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD] === true
  );
}

export interface BackButtonOptions {
  /**
   * A TV's remote has no browser back: its Back key (Escape or Backspace on a keyboard) is the
   * back action. Phones and desktops use the browser's back, and those keys keep their meaning.
   */
  remoteBackKey: boolean;
}

/**
 * Keeps one guard entry above the app's history entry: going back from it lands on the app's
 * entry, the handler runs, and the guard is pushed again unless the app closes, in which case
 * the app's entry is left as well.
 */
export function browserBackButton(
  { remoteBackKey }: BackButtonOptions,
  win: Window = window,
): BackButton {
  return {
    install(handler) {
      const { history } = win;
      const pushGuard = () => history.pushState({ [GUARD]: true }, '');
      // A reload keeps the guard's state: the app's own entry is still right below it.
      if (!isGuard(history.state)) pushGuard();

      const onPopState = (event: PopStateEvent) => {
        if (isGuard(event.state)) return;
        if (handler()) history.back();
        else pushGuard();
      };
      // Inside a text field the keys edit the text (Escape clears a search field).
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.defaultPrevented || isTextField(event.target) || remoteKeyOf(event) !== 'back') {
          return;
        }
        event.preventDefault();
        if (handler()) history.go(isGuard(history.state) ? -2 : -1);
      };
      win.addEventListener('popstate', onPopState);
      if (remoteBackKey) win.addEventListener('keydown', onKeyDown);
      return () => {
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('keydown', onKeyDown);
      };
    },
  };
}

/** Back actions pressed by tests. */
export class MemoryBackButton implements BackButton {
  private handler: BackHandler | undefined;
  /** How many back actions closed the app. */
  closed = 0;

  install(handler: BackHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  /** Presses back; true when the app closed. */
  press(): boolean {
    if (!this.handler) throw new Error('No back handler installed');
    const close = this.handler();
    if (close) this.closed += 1;
    return close;
  }
}
