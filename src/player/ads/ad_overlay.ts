import styles from './ad_overlay.module.css';
import { element } from '../ui/dom';
import { PLAYER_DIALOG_ATTRIBUTE } from '../ui/player_dialog';

export interface AdOverlay {
  /** Shows the seconds left and, once allowed, the skip button. */
  update(secondsLeft: number, canSkip: boolean): void;
  remove(): void;
}

export interface AdOverlayOptions {
  readonly skipLabel: string;
  /** A remote has no pointer: the skip button takes the focus when it appears. */
  readonly focusSkip: boolean;
  readonly onSkip: () => void;
}

/** The seconds left of the ad playing, and "skip" once its offset has passed. */
export function createAdOverlay(layer: HTMLElement, options: AdOverlayOptions): AdOverlay {
  const overlay = element('div', styles.overlay, layer);
  // The remote leaves its keys to the skip button: Select presses it.
  overlay.setAttribute(PLAYER_DIALOG_ATTRIBUTE, '');
  const timeLeft = element('span', styles.timeLeft, overlay);
  timeLeft.setAttribute('aria-live', 'off');
  timeLeft.hidden = true;
  const skip = element('button', styles.skip, overlay);
  skip.type = 'button';
  skip.textContent = options.skipLabel;
  skip.hidden = true;
  skip.addEventListener('click', options.onSkip, { once: true });
  return {
    update(secondsLeft, canSkip) {
      timeLeft.hidden = false;
      timeLeft.textContent = `${Math.max(0, Math.ceil(secondsLeft))} s`;
      if (canSkip && skip.hidden) {
        skip.hidden = false;
        if (options.focusSkip) skip.focus();
      }
    },
    remove: () => overlay.remove(),
  };
}
