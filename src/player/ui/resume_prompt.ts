import { formatPlayTime } from './play_time';
import { openPlayerDialog } from './player_dialog';

export interface ResumeTexts {
  readonly resumeFrom: string;
  readonly startOver: string;
}

/**
 * Offers to continue a video from where it was left or to start over; resolves with where to
 * start (0 when the player goes away first).
 */
export function askWhereToStart(
  parent: HTMLElement,
  saved: number,
  texts: ResumeTexts,
  signal: AbortSignal,
): Promise<number> {
  return new Promise((resolve) => {
    const resumeLabel = `${texts.resumeFrom} ${formatPlayTime(saved)}`;
    const dialog = openPlayerDialog(parent, resumeLabel);
    const choose = (start: number) => () => {
      signal.removeEventListener('abort', leave);
      dialog.remove();
      resolve(start);
    };
    const leave = choose(0);
    const resume = dialog.button(resumeLabel, choose(saved));
    dialog.button(texts.startOver, choose(0));
    signal.addEventListener('abort', leave, { once: true });
    resume.focus();
  });
}
