import { AUTOFOCUS_ATTRIBUTE } from '../platform/focus';
import { isTextField, remoteKeyOf } from '../platform/remote_keys';

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function canTakeFocus(element: HTMLElement): boolean {
  if (element.closest('[inert], [hidden]')) return false;
  if (!element.checkVisibility({ checkVisibilityCSS: true, visibilityProperty: true }))
    return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/**
 * The control the shown screen offers first: the first that asks for the focus, else its first
 * control; none while the screen still shows it is loading or holds its first focus for answers
 * to come, so the focus lands where the screen itself would put it once loaded.
 */
export function entryControl(content: HTMLElement): HTMLElement | undefined {
  const loading = [
    ...content.querySelectorAll<HTMLElement>('[role="progressbar"], [aria-busy="true"]'),
  ];
  if (loading.some(canTakeFocus)) return undefined;
  const asking = [...content.querySelectorAll<HTMLElement>(`[${AUTOFOCUS_ATTRIBUTE}]`)];
  return (
    asking.find(canTakeFocus) ??
    [...content.querySelectorAll<HTMLElement>(FOCUSABLE)].find(canTakeFocus)
  );
}

export interface MenuRailFocusOptions {
  rail: HTMLElement;
  content: HTMLElement;
  /** The entry that takes the focus when it comes in from the content: the shown screen's. */
  entryToFocus(): HTMLElement | null;
}

/**
 * Moves the focus across the rail's edge, which the arrows alone never cross: Left where the
 * content has nothing further left enters the rail, Right in the rail goes back to the control
 * the content last had focused. Returns the uninstall and the hand-off of a choice.
 */
export function installMenuRailFocus({ rail, content, entryToFocus }: MenuRailFocusOptions) {
  const doc = rail.ownerDocument;
  const win = doc.defaultView ?? window;
  let lastInContent: HTMLElement | null = null;
  let stopHandOff: (() => void) | undefined;

  const backToContent = () => {
    const last = lastInContent;
    const target = last?.isConnected && canTakeFocus(last) ? last : entryControl(content);
    target?.focus();
  };

  // After the engine: a Left it used to move the focus within the content is already taken.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || remoteKeyOf(event) !== 'left') return;
    const active = doc.activeElement;
    if (!content.contains(active) || isTextField(active)) return;
    const entry = entryToFocus();
    if (!entry) return;
    event.preventDefault();
    entry.focus();
  };

  // Before the engine: the rail's entries of different widths are no places left or right.
  const onRailKeyDown = (event: KeyboardEvent) => {
    const key = remoteKeyOf(event);
    if (key !== 'left' && key !== 'right') return;
    event.preventDefault();
    if (key === 'right') backToContent();
  };

  const onContentFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastInContent = event.target;
  };

  /**
   * Gives the focus to the screen a rail entry just opened, once it has a control for it; the
   * entry keeps the focus until then, and a viewer who moves it meanwhile keeps their choice.
   */
  const handOff = (from: HTMLElement) => {
    stopHandOff?.();
    lastInContent = null;
    let frame = 0;
    const observer = new MutationObserver(() => schedule());
    const stop = () => {
      observer.disconnect();
      win.cancelAnimationFrame(frame);
      if (stopHandOff === stop) stopHandOff = undefined;
    };
    const attempt = () => {
      frame = 0;
      if (doc.activeElement !== from) return stop();
      const target = entryControl(content);
      if (!target) return;
      stop();
      target.focus();
    };
    const schedule = () => {
      if (frame === 0) frame = win.requestAnimationFrame(attempt);
    };
    observer.observe(content, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['hidden', 'inert', 'style', 'class', 'aria-busy', AUTOFOCUS_ATTRIBUTE],
    });
    stopHandOff = stop;
    schedule();
  };

  win.addEventListener('keydown', onKeyDown);
  rail.addEventListener('keydown', onRailKeyDown);
  content.addEventListener('focusin', onContentFocus);
  return {
    handOff,
    uninstall: () => {
      stopHandOff?.();
      win.removeEventListener('keydown', onKeyDown);
      rail.removeEventListener('keydown', onRailKeyDown);
      content.removeEventListener('focusin', onContentFocus);
    },
  };
}
