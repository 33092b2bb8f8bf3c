/** Whether the device has a network, as the browser sees it, and news when that changes. */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` after every change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}

/** `navigator.onLine` with its online and offline events. */
export const browserConnectivity: Connectivity = {
  get online() {
    return globalThis.navigator?.onLine ?? true;
  },
  subscribe(listener) {
    globalThis.addEventListener?.('online', listener);
    globalThis.addEventListener?.('offline', listener);
    return () => {
      globalThis.removeEventListener?.('online', listener);
      globalThis.removeEventListener?.('offline', listener);
    };
  },
};
