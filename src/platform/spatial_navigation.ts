import { isTextField, remoteKeyOf } from './remote_keys';
import { chooseFirstTarget, chooseFocusTarget } from './spatial_choice';
import type { Direction } from './spatial_choice';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Marks a row whose last focused child takes the focus back when the row is re-entered. */
export const FOCUS_RAIL_ATTRIBUTE = 'data-focus-rail';
const RAIL_SELECTOR = `[${FOCUS_RAIL_ATTRIBUTE}]`;

/** The element's box when it can take the focus now: shown, sized and not inert. */
function candidateRect(element: HTMLElement): DOMRect | undefined {
  if (element.closest('[inert]')) return undefined;
  if (!element.checkVisibility({ checkVisibilityCSS: true, visibilityProperty: true })) {
    return undefined;
  }
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? rect : undefined;
}

function directionOf(event: KeyboardEvent): Direction | undefined {
  const key = remoteKeyOf(event);
  if (key === 'up' || key === 'down' || key === 'left' || key === 'right') return key;
  return undefined;
}

/**
 * Moves the DOM focus among the visible controls with the arrow keys, in two dimensions.
 * Installed only on a television; returns the uninstall.
 */
export function installSpatialNavigation(doc: Document = document): () => void {
  const lastInRail = new WeakMap<Element, HTMLElement>();

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const rail = target.closest(RAIL_SELECTOR);
    if (rail) lastInRail.set(rail, target);
  };

  const remembered = (target: HTMLElement, active: Element | null): HTMLElement => {
    const rail = target.closest(RAIL_SELECTOR);
    if (!rail || (active && rail.contains(active))) return target;
    const last = lastInRail.get(rail);
    return last && rail.contains(last) && candidateRect(last) ? last : target;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    const direction = directionOf(event);
    if (!direction) return;
    const active = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const origin = active && active !== doc.body ? active : null;
    if (origin && isTextField(origin) && (direction === 'left' || direction === 'right')) return;
    // Every box is read once per key press, after one layout.
    const candidates: HTMLElement[] = [];
    const rects: DOMRect[] = [];
    for (const element of doc.querySelectorAll<HTMLElement>(FOCUSABLE)) {
      const rect = element === origin ? undefined : candidateRect(element);
      if (rect) {
        candidates.push(element);
        rects.push(rect);
      }
    }
    const index = origin
      ? chooseFocusTarget(origin.getBoundingClientRect(), rects, direction)
      : chooseFirstTarget(rects);
    const chosen = candidates[index];
    if (!chosen) return;
    event.preventDefault();
    const target = remembered(chosen, origin);
    target.focus({ preventScroll: true });
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('keydown', onKeyDown);
  return () => {
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('keydown', onKeyDown);
  };
}
