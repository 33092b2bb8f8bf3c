// @vitest-environment jsdom
import { useDeferredValue } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { trackLoad } from '../startup/ready_signal';
import { useBusyWhile } from './use_busy_while';

const ROWS = 20;

// Slow enough that the deferred render yields to timers, the ready signal's among them.
function SlowRow({ index }: { index: number }) {
  const until = performance.now() + 10;
  while (performance.now() < until);
  return <li>{`row ${index}`}</li>;
}

function Rows() {
  const all = Array.from({ length: ROWS }, (_, index) => index);
  const shown = useDeferredValue(all, all.slice(0, 2));
  useBusyWhile(shown !== all);
  return (
    <ul>
      {shown.map((index) => (
        <SlowRow key={index} index={index} />
      ))}
    </ul>
  );
}

describe('a render left for later', () => {
  it('keeps the app loading until every row is drawn', async () => {
    const root = document.documentElement;
    const rowsDrawn = () => document.querySelectorAll('li').length;
    // How many rows were on the page each time the app showed settled.
    const rowsWhenReady: number[] = [];
    const observer = new MutationObserver(() => {
      if (root.hasAttribute('data-ready')) rowsWhenReady.push(rowsDrawn());
    });
    observer.observe(root, { attributes: true, attributeFilter: ['data-ready'] });
    // Rendered as the app does, outside a test's act(), which would draw every row at once.
    const container = document.body.appendChild(document.createElement('div'));
    const reactRoot = createRoot(container);
    reactRoot.render(<Rows />);
    void trackLoad(Promise.resolve());
    await expect.poll(() => root.hasAttribute('data-ready'), { timeout: 5_000 }).toBe(true);
    expect(rowsDrawn()).toBe(ROWS);
    observer.disconnect();
    reactRoot.unmount();
    expect(rowsWhenReady).toEqual([ROWS]);
  });
});
