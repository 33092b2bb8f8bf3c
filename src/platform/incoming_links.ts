/** A link handed to the app by the platform: its first path part is the host. */
export interface IncomingLink {
  readonly scheme: string;
  readonly host: string;
  readonly pathSegments: readonly string[];
}

export interface IncomingLinks {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<IncomingLink | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  subscribe(onLink: (link: IncomingLink) => void): () => void;
}

// What the platform delivers to the app, as a manifest would declare it.
const DECLARED_HOSTS = new Set(['videos']);

/** The app's own address /videos/<id> read as a link with host "videos". */
export function linkFromAppUrl(url: URL): IncomingLink | null {
  const [host, ...pathSegments] = url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => decodeURIComponent(segment));
  if (host === undefined || !DECLARED_HOSTS.has(host)) return null;
  return { scheme: url.protocol.replace(/:$/, ''), host, pathSegments };
}

class BrowserIncomingLinks implements IncomingLinks {
  private readonly initial: IncomingLink | null;

  constructor(private readonly win: Window) {
    this.initial = linkFromAppUrl(new URL(win.location.href));
  }

  getInitialLink(): Promise<IncomingLink | null> {
    return Promise.resolve(this.initial);
  }

  subscribe(onLink: (link: IncomingLink) => void): () => void {
    const navigation = this.win.navigation as Navigation | undefined;
    if (!navigation) return () => undefined;
    const onNavigate = (event: NavigateEvent) => {
      // The app's own history entries (pushState) are same-document and stay the app's.
      if (
        !event.cancelable ||
        event.hashChange ||
        event.destination.sameDocument ||
        event.navigationType === 'traverse'
      ) {
        return;
      }
      const url = new URL(event.destination.url);
      if (url.origin !== this.win.location.origin) return;
      const link = linkFromAppUrl(url);
      if (!link) return;
      event.preventDefault();
      onLink(link);
    };
    navigation.addEventListener('navigate', onNavigate);
    return () => navigation.removeEventListener('navigate', onNavigate);
  }
}

let current: IncomingLinks | undefined;

/** Reads the launching address on first use, before the app changes it. */
export function browserIncomingLinks(): IncomingLinks {
  current ??= new BrowserIncomingLinks(window);
  return current;
}
