import { focusFirstCandidate } from '../platform/focus';

/**
 * Holds a screen's first focus while its sections wait for their first answers, then gives it
 * to the first control that asks for it: the first focus lands on the same control whichever
 * answer came first.
 */
export class FirstFocusGate {
  private holds = 0;
  private root: HTMLElement | null = null;

  /** Ref callback of the screen's element that holds the sections. */
  readonly attach = (root: HTMLElement | null): void => {
    this.root = root;
    this.markBusy();
    this.offer();
  };

  /** Holds the first focus until the returned release is called; calls after the first do nothing. */
  hold(): () => void {
    this.holds += 1;
    this.markBusy();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      this.markBusy();
      this.offer();
    };
  }

  // Told on the page too, so that whoever hands the focus to this screen waits as it does.
  private markBusy(): void {
    if (this.holds > 0) this.root?.setAttribute('aria-busy', 'true');
    else this.root?.removeAttribute('aria-busy');
  }

  /** A control that asks for the focus arrived, or a hold ended. */
  offer(): void {
    // Once the commit under way has put every control of the screen on the page.
    queueMicrotask(() => {
      if (this.holds === 0 && this.root?.isConnected) focusFirstCandidate(this.root);
    });
  }
}
