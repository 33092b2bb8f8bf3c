import { loadOnce } from './load_once';
import type { SecureStore } from './secure_store';

/**
 * The browser's secure store with its code (IndexedDB, WebCrypto) fetched on first use: the
 * session is restored after the first screen, so that screen does not carry it.
 */
export function lazyBrowserSecureStore(): SecureStore {
  const open = loadOnce(() =>
    import('./secure_store').then((module): SecureStore => new module.BrowserSecureStore()),
  );
  return {
    read: async (key) => (await open()).read(key),
    write: async (key, value) => (await open()).write(key, value),
    deleteAll: async () => (await open()).deleteAll(),
  };
}
