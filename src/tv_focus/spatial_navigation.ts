import { isTextField, remoteKeyOf } from '../platform/remote_keys';
import { FOCUS_FENCE_ATTRIBUTE } from './focus_fence';
import { layoutBox } from './layout_box';
import { searchReadingOrder } from './reading_order_search';
import { planRowSnap } from './row_snap';
import { AXES, chooseFirstTarget, chooseFocusTarget } from './spatial_choice';
import type { Direction, Rect } from './spatial_choice';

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
/** Marks a block (a row of cards with its title) that comes into view whole with its focus. */
const REVEAL_SELECTOR = '[data-focus-reveal]';
const FENCE_SELECTOR = `[${FOCUS_FENCE_ATTRIBUTE}]`;

/** Whether a candidate lies on the origin's side of every fence. */
type Reach = (element: HTMLElement) => boolean;

function reachFrom(origin: HTMLElement | null, fences: readonly Element[]): Reach {
  const own = origin?.closest(FENCE_SELECTOR);
  if (own) return (element) => own.contains(element);
  if (fences.length === 0) return () => true;
  return (element) => !fences.some((fence) => fence.contains(element));
}

/** Whether the element can take the focus now: shown and not inert. */
function canTakeFocus(element: HTMLElement): boolean {
  return (
    !element.closest('[inert]') &&
    element.checkVisibility({ checkVisibilityCSS: true, visibilityProperty: true })
  );
}

/** The element's box when it can take the focus now: shown, sized and not inert. */
function candidateRect(element: HTMLElement): DOMRect | undefined {
  if (!canTakeFocus(element)) return undefined;
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? rect : undefined;
}

/**
 * Every candidate's box that `wanted` keeps, each read once, after one layout; whether a kept one
 * is shown is asked last, since most boxes of a page are not wanted.
 */
function measureAll(
  focusables: readonly HTMLElement[],
  origin: HTMLElement | null,
  reach: Reach,
  wanted: (rect: DOMRect) => boolean = () => true,
) {
  const candidates: HTMLElement[] = [];
  const rects: DOMRect[] = [];
  for (const element of focusables) {
    if (element === origin || !reach(element)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0 && wanted(rect) && canTakeFocus(element)) {
      candidates.push(element);
      rects.push(rect);
    }
  }
  return { candidates, rects };
}

function firstOf(focusables: readonly HTMLElement[], reach: Reach): HTMLElement | undefined {
  const { candidates, rects } = measureAll(focusables, null, reach);
  return candidates[chooseFirstTarget(rects)];
}

/** Weighs every candidate ahead of the origin: the others cannot be chosen. */
function searchEverywhere(
  focusables: readonly HTMLElement[],
  origin: HTMLElement,
  from: Rect,
  direction: Direction,
  reach: Reach,
): HTMLElement | undefined {
  const ahead = (rect: DOMRect) => AXES[direction].ahead(from, rect);
  const { candidates, rects } = measureAll(focusables, origin, reach, ahead);
  return candidates[chooseFocusTarget(from, rects, direction)];
}

/**
 * Measures only the candidates near the origin in document order; undefined when that cannot
 * decide and every candidate must be weighed.
 */
function searchInReadingOrder(
  focusables: readonly HTMLElement[],
  origin: HTMLElement,
  from: Rect,
  direction: Direction,
  reach: Reach,
): HTMLElement | undefined {
  const at = positionOf(focusables, origin);
  const start = direction === 'down' || direction === 'right' ? at.after : at.before;
  const boxAt = (index: number) => {
    const element = focusables[index];
    if (!element) return null;
    return reach(element) ? candidateRect(element) : undefined;
  };
  return focusables[searchReadingOrder(from, direction, start, boxAt)];
}

/** The candidate a press moves the focus to from the origin, nearest ones weighed first. */
function search(
  focusables: readonly HTMLElement[],
  origin: HTMLElement,
  direction: Direction,
  reach: Reach,
): HTMLElement | undefined {
  const from = layoutBox(origin);
  return (
    searchInReadingOrder(focusables, origin, from, direction, reach) ??
    searchEverywhere(focusables, origin, from, direction, reach)
  );
}

/** Where the origin stands among the focusables: the indexes of its neighbours before and after. */
function positionOf(focusables: readonly HTMLElement[], origin: HTMLElement) {
  const own = focusables.indexOf(origin);
  if (own >= 0) return { before: own - 1, after: own + 1 };
  // Not a focusable itself (focused from code, say): the first one that follows it.
  let low = 0;
  let high = focusables.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const element = focusables[middle];
    const follows =
      element !== undefined &&
      (origin.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (follows) high = middle;
    else low = middle + 1;
  }
  return { before: low - 1, after: low };
}

// What decides whether an element matches FOCUSABLE; inert and hidden are read per press.
const FOCUSABLE_ATTRIBUTES = ['href', 'disabled', 'tabindex', 'type', FOCUS_FENCE_ATTRIBUTE];

/**
 * The page's focusables in document order, listed again only after the page changed: a press on
 * a page that stood still reads no selector.
 */
function watchFocusables(doc: Document) {
  let listed: HTMLElement[] | undefined;
  let fences: Element[] = [];
  const observer = new MutationObserver(() => (listed = undefined));
  observer.observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: FOCUSABLE_ATTRIBUTES,
  });
  return {
    current(): { listed: HTMLElement[]; fences: readonly Element[] } {
      // A change made earlier in this same task has not reached the observer's callback yet.
      if (observer.takeRecords().length > 0) listed = undefined;
      if (!listed) {
        listed = [...doc.querySelectorAll<HTMLElement>(FOCUSABLE)];
        fences = [...doc.querySelectorAll(FENCE_SELECTOR)];
      }
      return { listed, fences };
    },
    dispose: () => observer.disconnect(),
  };
}

/**
 * Gives the target the focus and scrolls it, and the block it belongs to, into view the least
 * that shows them whole; a scroller's scroll padding keeps them clear of what covers its edges
 * (a sticky bar). A card of a snapping row is already shown once its block is and its row has
 * snapped to it; where the row goes is read before the focus moves, and written after.
 */
function focusAndReveal(target: HTMLElement): void {
  const block = target.closest(REVEAL_SELECTOR);
  const snap = block ? planRowSnap(target) : undefined;
  target.focus({ preventScroll: true });
  block?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  if (snap) snap();
  else target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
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
  const focusables = watchFocusables(doc);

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
    const { listed, fences } = focusables.current();
    const reach = reachFrom(origin, fences);
    const chosen = origin ? search(listed, origin, direction, reach) : firstOf(listed, reach);
    if (!chosen) return;
    event.preventDefault();
    const target = remembered(chosen, origin);
    focusAndReveal(target);
  };

  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('keydown', onKeyDown);
  return () => {
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('keydown', onKeyDown);
    focusables.dispose();
  };
}
