// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRouteShown } from './navigator_context';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './NavigatorView';

// Unmounts what each case rendered, so a test id like "first" matches one element only.
afterEach(cleanup);

/**
 * Writes the hook's answer into the page, where the cases can read it as text.
 */
function Probe({ name }: { name: string }) {
  return <p data-testid={name}>{useRouteShown() ? 'shown' : 'never shown'}</p>;
}

const page = (name: string) => ({ render: () => <Probe name={name} /> });

describe('whether a route has been shown', () => {
  it('a page covered before its first showing waits, and is shown once uncovered', () => {
    const navigator = new NavigatorState(page('first'));
    // Pushed before the first render, so "first" is mounted already hidden and its shown state
    // starts as false.
    void navigator.push(page('second'));
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByTestId('first').textContent).toBe('never shown');
    expect(screen.getByTestId('second').textContent).toBe('shown');

    // The pop notifies the view, and `act` applies the resulting render before the text is read.
    // `void` drops the boolean, so the callback returns nothing to `act`.
    act(() => void navigator.maybePop());
    expect(screen.getByTestId('first').textContent).toBe('shown');
  });

  it('a page once shown stays shown under the pages pushed over it', () => {
    const navigator = new NavigatorState(page('first'));
    render(<NavigatorView navigator={navigator} />);
    // This time "first" was rendered uncovered before the push; being hidden afterwards must not
    // reset it.
    act(() => void navigator.push(page('second')));
    expect(screen.getByTestId('first').textContent).toBe('shown');
  });

  it('a sheet over a page leaves the page shown', () => {
    const navigator = new NavigatorState(page('first'));
    // Only pages hide what lies below, so the sheet leaves "first" visible from its first render.
    void navigator.push({ ...page('sheet'), kind: 'sheet' });
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByTestId('first').textContent).toBe('shown');
  });

  // No provider surrounds the probe, so the context's default of true answers.
  it('outside any route a screen counts as shown', () => {
    render(<Probe name="alone" />);
    expect(screen.getByTestId('alone').textContent).toBe('shown');
  });
});
