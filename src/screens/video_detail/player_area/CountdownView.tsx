/*
 * Shows the time left from a shared CountdownController as four numbers over their labels, and
 * gives way to the ended content once the controller reports nothing remaining. The controller
 * owns the clock: mounting starts it, its version changes cause renders, and each render reads the
 * remaining time afresh.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useAppState } from '../../../components/app_contexts';
import { useAutoFocus } from '../../../components/focus/use_auto_focus';
import type { CountdownController } from '../../../models/countdown';
import { CountdownBox } from './CountdownBox';
import { PlayerStack } from './PlayerStack';
import styles from './CountdownView.module.css';

/**
 * In the same order as the numbers built in CountdownView, which are matched to these by index.
 */
export const COUNTDOWN_LABELS = ['Dia(s)', 'Hora(s)', 'Minuto(s)', 'Segundo(s)'] as const;

export interface CountdownViewProps {
  controller: CountdownController;
  thumbnailUrl: string | null;
  /** Shown once no time remains. */
  ended: ReactNode;
}

/** buildCountdown: the four cells over the thumbnail, ticking while shown. */
export function CountdownView({ controller, thumbnailUrl, ended }: CountdownViewProps) {
  // The returned version is not used; a change in it is what makes the component render again.
  useSyncExternalStore(controller.addListener, controller.getVersion);
  // A TV screen with nothing to press still shows where the focus is: on the timer.
  const focusRef = useAutoFocus<HTMLDivElement>(useAppState().isTelevision);
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  const remaining = controller.remaining();
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!remaining) return ended;
  const numbers = [remaining.days, remaining.hours, remaining.min, remaining.sec];
  return (
    <PlayerStack thumbnailUrl={thumbnailUrl}>
      <div
        ref={focusRef}
        className={styles.column}
        role="timer"
        aria-live="off"
        aria-label={numbers.map((value, i) => `${value ?? 0} ${COUNTDOWN_LABELS[i]}`).join(', ')}
        tabIndex={0}
      >
        <div className={styles.row}>
          {numbers.map((value, index) => (
            <CountdownBox key={COUNTDOWN_LABELS[index]} text={String(value ?? 0)} />
          ))}
        </div>
        <div className={styles.row}>
          {COUNTDOWN_LABELS.map((label) => (
            <CountdownBox key={label} text={label} label />
          ))}
        </div>
      </div>
    </PlayerStack>
  );
}
