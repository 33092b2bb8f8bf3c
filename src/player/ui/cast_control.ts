import 'media-chrome/dist/media-chrome-button.js';
import { mdiCast, mdiCastConnected } from '@mdi/js';
import { remotePlayback } from '../../platform/remote_playback';
import type { RemotePlaybackState } from '../../platform/remote_playback';
import { element, icon } from './dom';
import styles from './cast_control.module.css';

export interface CastTexts {
  readonly cast: string;
  readonly castConnecting: string;
  readonly casting: string;
}

/**
 * "Transmitir" in the button row, shown while the browser has a device to send the media to;
 * while the media plays there, the player says so over the picture and its controls drive it.
 */
export function addCastControl(
  root: HTMLElement,
  buttonRow: HTMLElement,
  video: HTMLVideoElement,
  texts: CastTexts,
  signal: AbortSignal,
): void {
  const remote = remotePlayback(video);
  if (!remote) return;
  const doc = root.ownerDocument;
  const button = doc.createElement('media-chrome-button') as HTMLElement & {
    handleClick: () => void;
  };
  button.setAttribute('aria-label', texts.cast);
  button.setAttribute('aria-pressed', 'false');
  button.handleClick = () => remote.prompt();
  const shape = icon(mdiCast);
  button.append(shape);
  const tooltip = element('span', undefined, button);
  tooltip.slot = 'tooltip-content';
  tooltip.textContent = texts.cast;
  buttonRow.insertBefore(button, buttonRow.querySelector('media-fullscreen-button'));

  const status = element('p', styles.status, root);
  status.setAttribute('role', 'status');
  let available = false;
  let state: RemotePlaybackState = 'local';
  // A session under way keeps its button, so the viewer can end it whatever else is found.
  const show = (): void => {
    button.hidden = !available && state === 'local';
    button.setAttribute('aria-pressed', String(state === 'remote'));
    shape.firstElementChild?.setAttribute('d', state === 'local' ? mdiCast : mdiCastConnected);
    status.hidden = state === 'local';
    status.textContent =
      state === 'local' ? '' : state === 'connecting' ? texts.castConnecting : texts.casting;
  };
  const stops = [
    remote.watchAvailability((now) => {
      available = now;
      show();
    }),
    remote.watchState((now) => {
      state = now;
      show();
    }),
  ];
  show();
  signal.addEventListener('abort', () => stops.forEach((stop) => stop()), { once: true });
}
