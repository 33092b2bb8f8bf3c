/*
 * Shows ad banners through the Google Publisher Tag script, which is added to the page when the
 * first banner is ready to display, not at import. A banner needs both load() and attach(), in
 * either order; whichever comes second queues a command that defines the slot, registers its
 * listener and displays it. A single slotRenderEnded handler finds the listener of the rendered
 * slot in a module-level map.
 */
import { BANNER_HEIGHT, BANNER_WIDTH } from './banner_ad';
import type { AdsPort, BannerAd, BannerAdListener } from './banner_ad';

const TAG_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

interface RenderEndedEvent {
  isEmpty: boolean;
  slot: unknown;
}

interface PubAdsService {
  addEventListener(name: 'slotRenderEnded', listener: (event: RenderEndedEvent) => void): void;
}

interface GoogleTag {
  cmd: { push(command: () => void): void };
  defineSlot(adUnitPath: string, size: [number, number], divId: string): GptSlot | null;
  pubads(): PubAdsService;
  enableServices(): void;
  display(divId: string): void;
}

interface GptSlot {
  addService(service: PubAdsService): GptSlot;
}

declare global {
  interface Window {
    googletag?: GoogleTag;
  }
}

let tag: GoogleTag | undefined;
const renderListeners = new Map<unknown, (event: RenderEndedEvent) => void>();

/** Loads the web tag once; commands queue in googletag.cmd until it has arrived. */
function googletag(): GoogleTag {
  if (tag) return tag;
  // Keeps a googletag the page already has. The stub is only an array whose push() collects
  // commands, so nothing but cmd may be used until the script has run.
  window.googletag ??= { cmd: [] } as unknown as GoogleTag;
  tag = window.googletag;
  const script = document.createElement('script');
  script.async = true;
  script.src = TAG_URL;
  document.head.append(script);
  // Queued ahead of the first banner's command, so the render handler and the services are in
  // place before its display() call.
  tag.cmd.push(() => {
    const live = loadedTag();
    live
      .pubads()
      .addEventListener('slotRenderEnded', (event) => renderListeners.get(event.slot)?.(event));
    live.enableServices();
  });
  return tag;
}

/** Inside a queued command the tag script has replaced the stub with the real object. */
function loadedTag(): GoogleTag {
  const live = window.googletag;
  if (!live) throw new Error('Ad Manager tag missing');
  return live;
}

let nextSlotNumber = 1;

class AdManagerBanner implements BannerAd {
  private readonly divId = `ad-slot-${nextSlotNumber++}`;
  private loadRequested = false;
  private displayed = false;
  private slot: HTMLElement | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    this.loadRequested = true;
    this.display();
  }

  attach(slot: HTMLElement): () => void {
    this.slot = slot;
    slot.id = this.divId;
    this.display();
    return () => {
      this.slot = undefined;
    };
  }

  /** The tag needs the slot element in the page before it can render into it. */
  private display(): void {
    if (!this.loadRequested || !this.slot || this.displayed) return;
    // Set when the command is queued, not when it runs, so a repeated load() or attach() in
    // between cannot define the same slot twice.
    this.displayed = true;
    const gpt = googletag();
    gpt.cmd.push(() => {
      const live = loadedTag();
      const slot = live.defineSlot(this.adUnitId, [BANNER_WIDTH, BANNER_HEIGHT], this.divId);
      // Without a slot no render event can follow, so the failure has to be reported here.
      if (!slot) {
        this.listener.onAdFailedToLoad();
        return;
      }
      slot.addService(live.pubads());
      // Registered before display(): an event for a slot missing from the map is silently dropped.
      renderListeners.set(slot, (event) =>
        event.isEmpty ? this.listener.onAdFailedToLoad() : this.listener.onAdLoaded(),
      );
      live.display(this.divId);
    });
  }
}

/** Ad Manager banners through its web tag, for builds with an ad network configured. */
export const adManagerAds: AdsPort = {
  createBanner: (adUnitId, listener) => new AdManagerBanner(adUnitId, listener),
};
