/**
 * Starts playback; when the browser refuses sound without a gesture, starts muted instead and
 * says so through onMuted. Other refusals (the source went away, a pause came first) are ignored.
 */
export function startPlayback(video: HTMLVideoElement, onMuted: () => void): void {
  video.play().catch((error: unknown) => {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
    video.muted = true;
    onMuted();
    video.play().catch(() => undefined);
  });
}
