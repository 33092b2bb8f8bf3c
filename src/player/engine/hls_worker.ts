import workerPath from 'hls.js/dist/hls.worker.js?url';

export { workerPath };

/**
 * hls.js asks for its worker only once the playlist is in; fetched alongside the player's own
 * chunk instead, it is in the HTTP cache by then.
 */
export function prefetchHlsWorker(): void {
  fetch(workerPath)
    .then((response) => response.arrayBuffer())
    .catch(() => undefined);
}
