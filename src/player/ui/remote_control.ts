import { remoteKeyOf } from '../../platform/remote_keys';
import { PLAYER_DIALOG_ATTRIBUTE } from './player_dialog';
import type { Controls } from './player_controls';
import { CONTROLS_IDLE_S, SEEK_STEP_S } from './control_steps';

export interface RemoteControl {
  /** Hides the controls if shown; true when it did, so Back has been used up. */
  hideControls(): boolean;
}

/** Held ←/→ repeats its seek; each repeat goes further, up to a minute a step. */
function seekStepForRepeat(repeats: number): number {
  if (repeats < 5) return SEEK_STEP_S;
  if (repeats < 15) return 2 * SEEK_STEP_S;
  if (repeats < 30) return 3 * SEEK_STEP_S;
  return 6 * SEEK_STEP_S;
}

const CONTROL_TAGS =
  'media-play-button, media-seek-backward-button, media-seek-forward-button, media-mute-button, media-live-button, media-captions-button';

/**
 * The television remote over the media controls: Select shows them and plays or pauses, the side
 * keys seek or move along the button row, up and down go between the seek bar and the row, and
 * the controls hide after a few seconds without a key, taking the focus back to the player.
 */
export function attachRemote(
  controls: Controls,
  video: HTMLVideoElement,
  signal: AbortSignal,
): RemoteControl {
  const { controller, seekBar, buttonRow } = controls;
  const win = controller.ownerDocument.defaultView ?? window;
  let shown = false;
  let idle: number | undefined;
  let repeats = 0;

  const hide = (): void => {
    shown = false;
    win.clearTimeout(idle);
    controller.setAttribute('userinactive', '');
    controller.removeAttribute('data-remote-controls');
    controller.focus();
  };
  const show = (): void => {
    shown = true;
    controller.removeAttribute('userinactive');
    controller.setAttribute('data-remote-controls', '');
    win.clearTimeout(idle);
    idle = win.setTimeout(hide, CONTROLS_IDLE_S * 1000);
  };
  const buttons = (): HTMLElement[] =>
    [...buttonRow.querySelectorAll<HTMLElement>(CONTROL_TAGS)].filter(
      (button) => button.getClientRects().length > 0,
    );
  const active = (): Element | null => controller.ownerDocument.activeElement;
  const onRow = (): boolean => buttonRow.contains(active());
  const togglePlay = (): void => {
    if (video.paused) void video.play().catch(() => undefined);
    else video.pause();
  };
  const seek = (seconds: number): void => {
    const range = video.seekable;
    const start = range.length > 0 ? range.start(0) : 0;
    const end = range.length > 0 ? range.end(range.length - 1) : video.duration;
    const target = video.currentTime + seconds;
    video.currentTime = Math.max(start, Number.isFinite(end) ? Math.min(end, target) : target);
  };
  const moveAlongRow = (step: 1 | -1): void => {
    const list = buttons();
    const at = list.findIndex((button) => button === active());
    const next = list[Math.max(0, Math.min(list.length - 1, at + step))];
    next?.focus();
  };

  // A panel over the player (resume, lost stream) takes the keys for its own buttons.
  const inDialog = (event: KeyboardEvent): boolean =>
    event.target instanceof Element &&
    event.target.closest(`[${PLAYER_DIALOG_ATTRIBUTE}]`) !== null;
  const onKeyDown = (event: KeyboardEvent): void => {
    const key = remoteKeyOf(event);
    if (key === undefined || key === 'back' || inDialog(event)) return;
    event.preventDefault();
    event.stopPropagation();
    const wasShown = shown;
    show();
    repeats = event.repeat ? repeats + 1 : 0;
    switch (key) {
      case 'select':
        if (wasShown && onRow()) {
          (active() as HTMLElement | null)?.click();
          return;
        }
        togglePlay();
        if (!wasShown) seekBar.focus();
        return;
      case 'left':
      case 'right': {
        const direction = key === 'left' ? -1 : 1;
        if (wasShown && onRow()) moveAlongRow(direction);
        else {
          seek(direction * seekStepForRepeat(repeats));
          seekBar.focus();
        }
        return;
      }
      case 'up':
        seekBar.focus();
        return;
      case 'down':
        if (!onRow()) buttons()[0]?.focus();
        return;
    }
  };
  // Ahead of the library's own key handling, which would seek or show the controls on its own.
  const swallowKeyUp = (event: KeyboardEvent): void => {
    const key = remoteKeyOf(event);
    if (key !== undefined && key !== 'back' && !inDialog(event)) event.stopPropagation();
  };
  win.addEventListener('keydown', onKeyDown, { signal, capture: true });
  win.addEventListener('keyup', swallowKeyUp, { signal, capture: true });
  signal.addEventListener('abort', () => win.clearTimeout(idle));
  hide();
  return {
    hideControls() {
      if (!shown) return false;
      hide();
      return true;
    },
  };
}
