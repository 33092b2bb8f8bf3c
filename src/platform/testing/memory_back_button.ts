import type { BackButton, BackHandler } from '../history_back';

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
