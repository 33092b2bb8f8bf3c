// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateManager } from '../models/app_state_manager';
import { RouteErrorBoundary, RouteFailureContext } from '../navigation/RouteErrorBoundary';
import { MemoryConnectivity } from '../platform/testing/memory_connectivity';
import { MemorySecureStore } from '../platform/testing/memory_secure_store';
import { appLocalizationsPt } from '../texts/app_localizations_pt';
import { LocalizationsContext } from '../texts/use_texts';
import { AppStateContext } from './app_contexts';
import { ConnectivityContext } from './connectivity/connectivity_context';
import { OfflineNotice } from './connectivity/OfflineNotice';
import { loadFailureMessage } from './ErrorMessage';
import { lazyScreen } from './lazy_screen';
import { useRequest } from './request/use_request';
import { renderScreenFailure } from './ScreenFailure';

// Unmounting after each test keeps the document-wide role queries of the next one from finding
// leftovers, and restoring the mocks gives console.error back to the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Holds the contexts that the screens under test read, with an in-memory store and network in
 * place of the browser's. The state manager is made during render, so rendering Scope again would
 * hand out a new one; each test renders it once and then changes only the network object.
 */
function Scope({ network, children }: { network: MemoryConnectivity; children: ReactNode }) {
  return (
    <AppStateContext value={new AppStateManager({ store: new MemorySecureStore() })}>
      <LocalizationsContext value={appLocalizationsPt}>
        <ConnectivityContext value={network}>
          <RouteFailureContext value={renderScreenFailure}>{children}</RouteFailureContext>
        </ConnectivityContext>
      </LocalizationsContext>
    </AppStateContext>
  );
}

describe('a screen whose code fails to load', () => {
  it('shows the failure and a retry inside its route, and the retry loads it anew', async () => {
    // The engine reports the error the boundary caught; here that is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const Screen = lazyScreen<{ title: string }>(() => {
      attempts++;
      // This rejection brings the loader's failure count to 1. Only a count above 1, with the
      // browser online, makes lazyScreen reload the page, so the test stays within the plain
      // retry.
      if (attempts === 1) return Promise.reject(new TypeError('Failed to fetch module'));
      return Promise.resolve(({ title }: { title: string }) => <h1>{title}</h1>);
    });
    render(
      <Scope network={new MemoryConnectivity()}>
        <nav>bars</nav>
        <RouteErrorBoundary>
          <Screen title="Detalhe" />
        </RouteErrorBoundary>
      </Scope>,
    );
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', loadFailureMessage);
    // The navigation sits outside the error boundary, so finding it intact shows that the failure
    // replaced the route's content alone.
    expect(screen.getByRole('navigation').textContent).toBe('bars');
    // By now the rejection handler has put a fresh lazy component in place; the render that
    // follows the click picks it up, where the old one would only repeat its kept rejection.
    fireEvent.click(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByRole('heading', { name: 'Detalhe' })).toBeDefined();
    // One call failed and one succeeded; a third would mean that a render had started another
    // fetch.
    expect(attempts).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('going offline and back', () => {
  it('shows "Sem conexão" only while offline', () => {
    const network = new MemoryConnectivity();
    render(
      <Scope network={network}>
        <OfflineNotice />
      </Scope>,
    );
    // The status element is present and empty while online, and this same node is checked
    // throughout, so the notice has to change its text in place.
    const notice = screen.getByRole('status');
    expect(notice.textContent).toBe('');
    act(() => network.set(false));
    expect(notice.textContent).toBe('Sem conexão');
    act(() => network.set(true));
    expect(notice.textContent).toBe('');
  });

  it('a failed section asks again when the network is back; a loaded one does not', async () => {
    const network = new MemoryConnectivity();
    const asked = { failing: 0, loaded: 0 };
    const answers: Record<'failing' | 'loaded', () => Promise<string>> = {
      failing: () => Promise.reject(new TypeError('offline')),
      loaded: () => Promise.resolve('ok'),
    };
    function Section({ name }: { name: 'failing' | 'loaded' }) {
      const status = useRequest(() => {
        asked[name]++;
        const answer = answers[name]();
        // The answer is taken before this replacement, so the first ask still fails and the next
        // one succeeds. The loaded section makes the same replacement, which is why the failing
        // section has to be rendered, and so ask, first.
        answers.failing = () => Promise.resolve('ok');
        return answer;
      }, []);
      return <p>{`${name}: ${status.kind}`}</p>;
    }
    render(
      <Scope network={network}>
        <Section name="failing" />
        <Section name="loaded" />
      </Scope>,
    );
    expect(await screen.findByText('failing: failed')).toBeDefined();
    expect(await screen.findByText('loaded: done')).toBeDefined();
    // The way back online has to be a change, so the network goes down first.
    act(() => network.set(false));
    act(() => network.set(true));
    expect(await screen.findByText('failing: done')).toBeDefined();
    // Only a section whose status is failed runs again on return: 1 + 1 asks for the failing one,
    // still 1 for the loaded one.
    expect(asked).toEqual({ failing: 2, loaded: 1 });
  });
});
