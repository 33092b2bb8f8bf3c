// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { Range } from '@tanstack/react-virtual';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRowVirtualizer } from './use_row_virtualizer';

/**
 * With rows of 100 px on a screen of 500 px, a scroll position divided by 100 is the index of the
 * first row shown.
 */
const ROW_PX = 100;
const SCREEN_PX = 500;

// Rows mounted in blocks of ten, as a list that keeps the rows around the screen: a scroll by a
// row or two stays within the block.
const inBlocksOfTen = ({ startIndex }: Range) => {
  // Rows 0 and 2 both round down to block 0, so a scroll of 200 px keeps rows 0 to 9. Row 12
  // rounds down to 10 and brings in rows 10 to 19.
  const first = Math.floor(startIndex / 10) * 10;
  return Array.from({ length: 10 }, (_, offset) => first + offset);
};

function mountList(scroller: HTMLElement) {
  // Kept outside the component, so the count outlives each render.
  const seen = { renders: 0, isScrolling: () => false };
  function List() {
    seen.renders += 1;
    const { virtualizer, setList } = useRowVirtualizer(
      {
        count: 1000,
        getScrollElement: () => scroller,
        estimateSize: () => ROW_PX,
        // The document of a test lays nothing out.
        measureElement: () => ROW_PX,
        rangeExtractor: inBlocksOfTen,
        isScrollingResetDelay: 10,
      },
      () => undefined,
    );
    // Read from the instance at call time: a value copied during a render would go stale, as the
    // stop of a scroll renders nothing.
    seen.isScrolling = () => virtualizer.isScrolling;
    return (
      <div ref={setList}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} />
        ))}
      </div>
    );
  }
  render(<List />);
  return seen;
}

function screen(): HTMLElement {
  const scroller = document.createElement('div');
  // jsdom lays nothing out and the element's own size properties are read-only getters, so the
  // sizes are defined over them.
  Object.defineProperty(scroller, 'clientHeight', { value: SCREEN_PX });
  Object.defineProperty(scroller, 'clientWidth', { value: 1000 });
  document.body.append(scroller);
  return scroller;
}

const scrollTo = (scroller: HTMLElement, top: number) =>
  act(() => {
    // The position is set before the event, because the virtualizer reads it while handling the
    // scroll.
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });

afterEach(() => {
  // Unmounting comes first, while the list's scroller is still in the document. Cleanup leaves the
  // hand-appended scroller behind, so the body is emptied after it.
  cleanup();
  document.body.replaceChildren();
});

describe('useRowVirtualizer', () => {
  it('renders nothing for a scroll within the rows mounted, nor when it stops', async () => {
    const scroller = screen();
    const list = mountList(scroller);
    // Counted from here, because mounting may itself take several renders.
    const before = list.renders;

    await scrollTo(scroller, 2 * ROW_PX);
    await vi.waitFor(() => expect(list.isScrolling()).toBe(false));
    // The scroll's end comes from a timer; this empty act flushes a render it may have queued, so
    // that the count below would show it.
    await act(() => undefined);

    expect(list.renders).toBe(before);
  });

  it('renders the rows that come in, and places every row in the page', async () => {
    const scroller = screen();
    const list = mountList(scroller);
    const before = list.renders;

    await scrollTo(scroller, 12 * ROW_PX);

    expect(list.renders).toBe(before + 1);
    const rows = [...document.querySelectorAll<HTMLElement>('[data-index]')];
    expect(rows.map((row) => row.dataset.index)).toEqual(
      Array.from({ length: 10 }, (_, offset) => String(10 + offset)),
    );
    // The third row is index 12: twelve rows of 100 px put it at 1200 px, with no gap or margin
    // set.
    expect(rows[2]?.style.transform).toBe(`translate3d(0, ${12 * ROW_PX}px, 0)`);
    expect(rows[0]?.parentElement?.style.height).toBe(`${1000 * ROW_PX}px`);
  });
});
