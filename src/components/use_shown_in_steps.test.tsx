// @vitest-environment jsdom
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { trackLoad } from '../startup/ready_signal';
import { useShownInSteps } from './use_shown_in_steps';

/**
 * Chosen so the last step lands exactly on the total: 2 rows, then six steps of 3, gives 2 + 18 =
 * 20.
 */
const ROWS = 20;
const FIRST_ROWS = 2;
const ROWS_PER_STEP = 3;

function Rows() {
  const all = Array.from({ length: ROWS }, (_, index) => index);
  const shown = all.slice(0, useShownInSteps(ROWS, FIRST_ROWS, ROWS_PER_STEP));
  return (
    <ul>
      {shown.map((index) => (
        <li key={index}>{`row ${index}`}</li>
      ))}
    </ul>
  );
}

describe('what waits for the first paint', () => {
  it('is left out of the first commit, comes a step per frame, and the app stays loading until it is all drawn', async () => {
    const root = document.documentElement;
    const rowsDrawn = () => document.querySelectorAll('li').length;
    // How many rows each change to the page left, and how many the app showed settled with.
    const rowsPerChange: number[] = [];
    const rowsWhenReady: number[] = [];
    // An observer's callback gets the changes of one commit as a batch, so a step that adds three
    // rows records one count, not three.
    const changes = new MutationObserver(() => rowsPerChange.push(rowsDrawn()));
    const readiness = new MutationObserver(() => {
      if (root.hasAttribute('data-ready')) rowsWhenReady.push(rowsDrawn());
    });
    const container = document.body.appendChild(document.createElement('div'));
    // Both observers start before the render, so the first commit's 2 rows are recorded too.
    changes.observe(container, { childList: true, subtree: true });
    readiness.observe(root, { attributes: true, attributeFilter: ['data-ready'] });
    // Rendered as the app does, outside a test's act(), which would run every effect at once.
    const appRoot = createRoot(container);
    appRoot.render(<Rows />);
    // This load is already resolved, so it gives the steps nothing to wait for.
    void trackLoad(Promise.resolve());
    await expect.poll(() => root.hasAttribute('data-ready'), { timeout: 5_000 }).toBe(true);
    // Stopped before the unmount, whose removal of the rows would otherwise count as another
    // change.
    changes.disconnect();
    readiness.disconnect();
    appRoot.unmount();
    expect(rowsPerChange).toEqual([2, 5, 8, 11, 14, 17, 20]);
    // One entry means the app showed settled once; a gap between two steps would have added a
    // smaller count, such as 5, before the 20.
    expect(rowsWhenReady).toEqual([ROWS]);
  });
});
