/*
 * Keeps at most one lost-stream panel open over the player, with `dialog` serving both as its
 * handle and as the mark that it is showing.
 */
import { openPlayerDialog } from './player_dialog';
import type { PlayerDialog } from './player_dialog';

export interface StreamLostTexts {
  readonly playbackLost: string;
  readonly tryAgain: string;
}

export interface StreamLostNotice {
  show(): void;
  hide(): void;
}

/** The player's own word that the stream is gone, with "Tentar de novo". */
export function streamLostNotice(
  parent: HTMLElement,
  texts: StreamLostTexts,
  onRetry: () => void,
): StreamLostNotice {
  let dialog: PlayerDialog | undefined;
  return {
    show() {
      // Losing the stream again before hide() keeps the open panel instead of stacking a second.
      if (dialog) return;
      dialog = openPlayerDialog(parent, texts.playbackLost);
      dialog.button(texts.tryAgain, onRetry).focus();
    },
    hide() {
      dialog?.remove();
      dialog = undefined;
    },
  };
}
