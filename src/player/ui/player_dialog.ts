/*
 * Opens a panel over the player and hands it back for the caller to fill: buttons are added one by
 * one, and the message element stays open to rewriting. Nothing here moves the focus in or closes
 * the panel on a press; both are left to the caller.
 */
import { element } from './dom';
import styles from './player_view.module.css';

/** Marks a panel over the player that takes the keys itself, ahead of the remote's seeking. */
export const PLAYER_DIALOG_ATTRIBUTE = 'data-player-dialog';

export interface PlayerDialog {
  readonly panel: HTMLElement;
  readonly message: HTMLElement;
  button(label: string, onPress: () => void): HTMLButtonElement;
  remove(): void;
}

/** A panel of a message and buttons over the video; ←/→ move between its buttons. */
export function openPlayerDialog(parent: HTMLElement, message: string): PlayerDialog {
  const panel = element('div', styles.dialog, parent);
  panel.setAttribute(PLAYER_DIALOG_ATTRIBUTE, '');
  panel.setAttribute('role', 'dialog');
  // Fixed at the opening message; a caller that rewrites the message text, as the countdown does,
  // sets its own label.
  panel.setAttribute('aria-label', message);
  const text = element('p', styles.dialogMessage, panel);
  text.textContent = message;
  const row = element('div', styles.dialogButtons, panel);
  panel.addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // Looked up on each press, so buttons added after opening are included.
    const buttons = [...row.querySelectorAll('button')];
    const at = buttons.findIndex((button) => button === panel.ownerDocument.activeElement);
    // Clamped, not wrapped: with two buttons, → on the second gives min(1, 2) = 1 and stays there.
    // With the focus on no button, `at` is -1 and either arrow lands on the first.
    const next =
      buttons[Math.max(0, Math.min(buttons.length - 1, at + (event.key === 'ArrowLeft' ? -1 : 1)))];
    next?.focus();
    event.preventDefault();
  });
  return {
    panel,
    message: text,
    button(label, onPress) {
      const button = element('button', styles.dialogButton, row);
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', onPress);
      return button;
    },
    remove: () => panel.remove(),
  };
}
