/**
 * Installs the worker that keeps the app shell for offline starts. It registers once the page has
 * loaded, so that filling its cache never competes with the first screen for the network. Only the
 * built app has one; without it (or in an insecure context) the app simply stays online-only.
 */
export function installOfflineWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      console.warn('The offline shell could not be installed; the app works online only.', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
