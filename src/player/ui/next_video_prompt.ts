import { remoteKeyOf } from '../../platform/remote_keys';
import type { NextVideoOffer } from '../player_port';
import { element } from './dom';
import { openPlayerDialog } from './player_dialog';
import styles from './next_video_prompt.module.css';

const NEXT_VIDEO_COUNTDOWN_S = 10;

export interface NextVideoTexts {
  readonly nextVideoIn: string;
  readonly watchNow: string;
  readonly cancel: string;
}

export interface NextVideoPrompt {
  /** Declines the next video as "Cancelar" does; false when the prompt had already closed. */
  cancel(): boolean;
}

/**
 * Counts down over the ended video to the next one, which plays at 0 or on "Assistir agora";
 * "Cancelar" (or Back) leaves the viewer on the ended video. The focus goes to "Assistir agora",
 * so a remote's Select takes the offer and its side keys reach "Cancelar".
 */
export function proposeNextVideo(
  parent: HTMLElement,
  offer: NextVideoOffer,
  texts: NextVideoTexts,
  options: { readonly signal: AbortSignal; readonly onCancel: () => void },
): NextVideoPrompt {
  const win = parent.ownerDocument.defaultView ?? window;
  const countdownText = (seconds: number) => `${texts.nextVideoIn} ${seconds} s`;
  let left = NEXT_VIDEO_COUNTDOWN_S;
  const dialog = openPlayerDialog(parent, countdownText(left));
  if (styles.panel) dialog.panel.classList.add(styles.panel);
  dialog.panel.setAttribute('aria-label', offer.name);
  const next = element('div', styles.next);
  dialog.message.after(next);
  if (offer.pictureUrl) {
    const picture = element('img', styles.picture, next);
    picture.alt = '';
    picture.src = offer.pictureUrl;
  }
  element('p', styles.name, next).textContent = offer.name;

  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    win.clearInterval(tick);
    options.signal.removeEventListener('abort', close);
    dialog.remove();
    closed?.();
  };
  // Taken before it closes, so the next video's screen takes the offer's place.
  const watch = (): void => {
    if (!open) return;
    offer.watch();
    close();
  };
  const cancel = (): boolean => {
    if (!open) return false;
    close();
    options.onCancel();
    return true;
  };
  const tick = win.setInterval(() => {
    left -= 1;
    if (left > 0) dialog.message.textContent = countdownText(left);
    else watch();
  }, 1000);
  options.signal.addEventListener('abort', close, { once: true });
  dialog.panel.addEventListener('keydown', (event) => {
    if (remoteKeyOf(event) !== 'back') return;
    event.preventDefault();
    event.stopPropagation();
    cancel();
  });
  const watchNow = dialog.button(texts.watchNow, watch);
  const decline = dialog.button(texts.cancel, cancel);
  for (const part of [dialog.message, watchNow, decline])
    if (styles.large) part.classList.add(styles.large);
  watchNow.focus();
  const closed = offer.shown?.(() => void cancel());
  return { cancel };
}
