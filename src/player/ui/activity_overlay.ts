import { remoteKeyOf } from '../../platform/remote_keys';
import { wakeLock } from '../../platform/wake_lock';
import { coverApp, uncoverApp } from '../activity_focus';
import styles from './activity_overlay.module.css';

export interface ActivityContent {
  dispose(): void;
  /** Uses up a Back press inside the activity (hiding its controls); false lets Back close it. */
  back?(): boolean;
}

let current: (() => void) | undefined;

/**
 * A television activity: a full-screen layer over the app. The rest of the page is inert
 * meanwhile, and the remote's Back key closes the layer without reaching the app.
 */
export function openActivity(
  build: (overlay: HTMLElement, close: () => void) => ActivityContent,
): void {
  current?.();
  const doc = document;
  const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : undefined;
  const overlay = doc.createElement('div');
  overlay.className = styles.overlay ?? '';
  overlay.tabIndex = -1;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  const madeInert = [...doc.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const child of madeInert) child.inert = true;
  coverApp();
  doc.body.append(overlay);

  const onKeyDown = (event: KeyboardEvent): void => {
    if (remoteKeyOf(event) !== 'back') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!content.back?.()) close();
  };
  const close = (): void => {
    if (current !== close) return;
    current = undefined;
    window.removeEventListener('keydown', onKeyDown, true);
    content.dispose();
    overlay.remove();
    for (const child of madeInert) child.inert = false;
    wakeLock().disable();
    // A control shown meanwhile (the watch button coming back) replaces the one left behind.
    const next = uncoverApp() ?? returnFocus;
    if (next?.isConnected) next.focus();
  };
  current = close;
  window.addEventListener('keydown', onKeyDown, true);
  wakeLock().enable();
  const content = build(overlay, close);
  overlay.focus();
}
