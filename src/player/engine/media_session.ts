import { SEEK_STEP_S } from '../ui/control_steps';

export interface NowPlaying {
  readonly title: string | undefined;
  readonly channel: string | undefined;
}

const ARTWORK_WIDTH = 512;

/**
 * The lock screen and the media keys: the title, the channel and a picture of the video, and
 * play, pause and seek handled by the element. The picture is a frame of the video itself, once
 * it shows one, as the parameters carry no thumbnail address.
 */
export function attachMediaSession(
  video: HTMLVideoElement,
  playing: NowPlaying,
  signal: AbortSignal,
): void {
  const session = video.ownerDocument.defaultView?.navigator.mediaSession;
  if (!session || typeof MediaMetadata === 'undefined') return;
  const metadata = (artwork: MediaImage[]): MediaMetadata =>
    new MediaMetadata({ title: playing.title ?? '', artist: playing.channel ?? '', artwork });
  session.metadata = metadata([]);

  const seekTo = (seconds: number): void => {
    const range = video.seekable;
    if (range.length === 0) return;
    video.currentTime = Math.min(Math.max(seconds, range.start(0)), range.end(range.length - 1));
  };
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => void video.play().catch(() => undefined)],
    ['pause', () => video.pause()],
    ['seekbackward', (details) => seekTo(video.currentTime - (details.seekOffset ?? SEEK_STEP_S))],
    ['seekforward', (details) => seekTo(video.currentTime + (details.seekOffset ?? SEEK_STEP_S))],
    ['seekto', (details) => details.seekTime !== undefined && seekTo(details.seekTime)],
  ];
  for (const [action, handler] of handlers) session.setActionHandler(action, handler);

  video.addEventListener(
    'playing',
    () => {
      const artwork = frameOf(video);
      if (artwork && !signal.aborted) session.metadata = metadata([artwork]);
    },
    { once: true, signal },
  );
  signal.addEventListener(
    'abort',
    () => {
      session.metadata = null;
      for (const [action] of handlers) session.setActionHandler(action, null);
    },
    { once: true },
  );
}

/** The shown frame as a JPEG; undefined when the browser will not hand it out. */
function frameOf(video: HTMLVideoElement): MediaImage | undefined {
  if (video.videoWidth === 0) return undefined;
  const canvas = video.ownerDocument.createElement('canvas');
  canvas.width = ARTWORK_WIDTH;
  canvas.height = Math.round((ARTWORK_WIDTH * video.videoHeight) / video.videoWidth);
  try {
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    return {
      src: canvas.toDataURL('image/jpeg', 0.8),
      sizes: `${canvas.width}x${canvas.height}`,
      type: 'image/jpeg',
    };
  } catch {
    // A stream from another origin without CORS leaves the canvas unreadable.
    return undefined;
  }
}
