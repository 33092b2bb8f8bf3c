import type { WarmStream } from '../../../player/warm_up/warm_stream';

/** Holds the one stream fetched ahead for the detail; a reload that keeps it keeps its bytes. */
export class WarmedStreamHolder {
  private url: string | undefined;
  private release: (() => void) | undefined;

  constructor(private readonly warmPlayer: (stream: WarmStream) => () => void) {}

  /** Fetches `stream` ahead, letting go of any other; undefined lets go of all. */
  hold(stream: WarmStream | undefined): void {
    if (stream?.url === this.url) return;
    this.release?.();
    this.url = stream?.url;
    this.release = stream && this.warmPlayer(stream);
  }
}
