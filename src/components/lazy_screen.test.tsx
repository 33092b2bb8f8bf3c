// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

// Unmounts the rendered screen, which also runs the effect clean-up that releases a load still
// held.
afterEach(cleanup);

describe('a screen whose code is fetched on first use', () => {
  it('keeps the app loading until the screen itself is on the page', async () => {
    const root = document.documentElement;
    // Whether the screen was on the page each time the ready signal changed.
    const readyChanges: boolean[] = [];
    // Removing the attribute triggers the observer too; only a change that leaves it present is
    // recorded.
    const observer = new MutationObserver(() => {
      if (root.hasAttribute('data-ready'))
        readyChanges.push(screen.queryByRole('heading') !== null);
    });
    observer.observe(root, { attributes: true, attributeFilter: ['data-ready'] });
    // The promise is already resolved, yet a lazy component still suspends on its first render, so
    // the spinner stage is passed through.
    const Screen = lazyScreen(() => Promise.resolve(() => <h1>Resultados</h1>));
    render(<Screen />);
    await screen.findByRole('heading', { name: 'Resultados' });
    // Polled because the signal may follow the heading: the load begun when the code arrives ends
    // only at the reveal.
    await expect.poll(() => root.hasAttribute('data-ready')).toBe(true);
    observer.disconnect();
    expect(readyChanges).not.toContain(false);
  });
});
