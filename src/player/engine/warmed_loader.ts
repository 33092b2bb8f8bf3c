import Hls from 'hls.js';
import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
} from 'hls.js';
import { takeWarmedAnswer } from '../warm_up/warmed_answers';

const NetworkLoader = Hls.DefaultConfig.loader;

/**
 * hls.js's loader, except that an address the detail warmed is answered from what it fetched,
 * once, with that fetch's own timings, so the first bandwidth estimate stays true.
 */
export class WarmedLoader implements Loader<LoaderContext> {
  context: LoaderContext | null = null;
  protected readonly network: Loader<LoaderContext>;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(config: HlsConfig) {
    this.network = new NetworkLoader(config);
  }

  get stats(): LoaderStats {
    return this.network.stats;
  }

  load(
    context: LoaderContext,
    config: LoaderConfiguration,
    callbacks: LoaderCallbacks<LoaderContext>,
  ): void {
    this.context = context;
    // A request for part of a file (a range up to rangeEnd) is not what was warmed.
    const answer = context.rangeEnd ? undefined : takeWarmedAnswer(context.url);
    if (!answer) {
      this.loadFromNetwork(context, config, callbacks);
      return;
    }
    const end = performance.now();
    const size = typeof answer.body === 'string' ? answer.body.length : answer.body.byteLength;
    const { stats } = this;
    stats.loading.start = end - answer.totalMs;
    stats.loading.first = stats.loading.start + answer.firstByteMs;
    stats.loading.end = end;
    stats.loaded = size;
    stats.total = size;
    // hls.js expects its callbacks after load returns, as from the network.
    this.pending = setTimeout(() => {
      this.pending = undefined;
      callbacks.onSuccess({ url: context.url, data: answer.body }, stats, context, null);
    });
  }

  abort(): void {
    this.cancelPending();
    this.network.abort();
  }

  // hls.js destroys a loader from inside its abort callback: destroying must not abort again.
  destroy(): void {
    this.cancelPending();
    this.network.destroy();
  }

  protected loadFromNetwork(
    context: LoaderContext,
    config: LoaderConfiguration,
    callbacks: LoaderCallbacks<LoaderContext>,
  ): void {
    this.network.load(context, config, callbacks);
  }

  private cancelPending(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}

/**
 * A WarmedLoader whose requests for anything not warmed wait until `open` settles: an engine
 * started ahead of Watch spends no more than the warm-up did (no live playlist refreshes, no
 * alternate renditions) until the viewer presses it.
 */
export function warmedLoaderHeldUntil(open: Promise<void>): typeof WarmedLoader {
  return class HeldWarmedLoader extends WarmedLoader {
    private gone = false;

    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      this.gone = false;
      super.load(context, config, callbacks);
    }

    protected override loadFromNetwork(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      void open.then(() => {
        if (!this.gone && this.context === context) this.network.load(context, config, callbacks);
      });
    }

    override abort(): void {
      this.gone = true;
      super.abort();
    }

    override destroy(): void {
      this.gone = true;
      super.destroy();
    }
  };
}
