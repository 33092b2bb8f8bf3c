/** Where the media plays: here, on its way to a device, or on the device. */
export type RemotePlaybackState = 'local' | 'connecting' | 'remote';

/** Sending one media element's playback to a remote device (a TV, a speaker). */
export interface RemotePlaybackPort {
  /** Tells whether a device can take the media, now and at each change; returns the stop. */
  watchAvailability(listener: (available: boolean) => void): () => void;
  /** Tells the state at each change; returns the stop. */
  watchState(listener: (state: RemotePlaybackState) => void): () => void;
  /** The browser's own picker of devices, which also ends a session. */
  prompt(): void;
}

type RemotePlaybackStateName = RemotePlayback['state'];

interface AirPlayMedia extends HTMLMediaElement {
  webkitShowPlaybackTargetPicker(): void;
  readonly webkitCurrentPlaybackTargetIsWireless?: boolean;
}

interface AirPlayAvailabilityEvent extends Event {
  readonly availability?: string;
}

const REMOTE_STATES: Record<RemotePlaybackStateName, RemotePlaybackState> = {
  disconnected: 'local',
  connecting: 'connecting',
  connected: 'remote',
};

/** The Remote Playback API; a browser that cannot watch for devices never finds one. */
function remotePlaybackApi(remote: RemotePlayback): RemotePlaybackPort {
  return {
    watchAvailability(listener) {
      let stopped = false;
      const watch = remote.watchAvailability((available) => stopped || listener(available));
      watch.catch(() => undefined);
      return () => {
        stopped = true;
        void watch.then((id) => remote.cancelWatchAvailability(id)).catch(() => undefined);
      };
    },
    watchState(listener) {
      const tell = (): void => listener(REMOTE_STATES[remote.state]);
      const events = ['connecting', 'connect', 'disconnect'];
      for (const name of events) remote.addEventListener(name, tell);
      tell();
      return () => {
        for (const name of events) remote.removeEventListener(name, tell);
      };
    },
    // A viewer who closes the picker without choosing is no failure.
    prompt: () => void remote.prompt().catch(() => undefined),
  };
}

/** AirPlay in Safari, whose element tells its targets by events of its own. */
function airPlay(media: AirPlayMedia): RemotePlaybackPort {
  const follow = (name: string, tell: (event: Event) => void): (() => void) => {
    media.addEventListener(name, tell);
    return () => media.removeEventListener(name, tell);
  };
  return {
    watchAvailability: (listener) =>
      follow('webkitplaybacktargetavailabilitychanged', (event) =>
        listener((event as AirPlayAvailabilityEvent).availability === 'available'),
      ),
    watchState(listener) {
      const tell = (): void =>
        listener(media.webkitCurrentPlaybackTargetIsWireless === true ? 'remote' : 'local');
      const stop = follow('webkitcurrentplaybacktargetiswirelesschanged', tell);
      tell();
      return stop;
    },
    prompt: () => media.webkitShowPlaybackTargetPicker(),
  };
}

/** The media element's way to a remote device, or undefined where the browser offers none. */
export function remotePlayback(media: HTMLMediaElement): RemotePlaybackPort | undefined {
  const remote = (media as { remote?: RemotePlayback }).remote;
  if (remote) return remotePlaybackApi(remote);
  if ('webkitShowPlaybackTargetPicker' in media) return airPlay(media as AirPlayMedia);
  return undefined;
}
