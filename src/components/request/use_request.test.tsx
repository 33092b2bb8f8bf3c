// @vitest-environment jsdom
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { AppStateManager } from '../../models/app_state_manager';
import { MemorySecureStore } from '../../platform/testing/memory_secure_store';
import { AppStateContext } from '../app_contexts';
import type { InHand } from './request_state';
import { useRequest } from './use_request';

/**
 * The inputs are empty, so after mounting only an announcement of the application state or a
 * return online after a failure can start the request again.
 */
function Section({ start }: { start: () => Promise<string> }) {
  const status = useRequest(start, []);
  return <p>{status.kind === 'done' ? status.value : status.kind}</p>;
}

describe('a section whose answer is already in hand', () => {
  it('draws it in the task of its first commit, before any frame or timer', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const appState = new AppStateManager({ store: new MemorySecureStore() });
    let timerRan = false;
    // Queued before the render, this timer marks the end of the current task: if it has run, the
    // answer came too late.
    setTimeout(() => (timerRan = true), 0);
    // Rendered as the app does, outside a test's act(), which would run every effect at once.
    const root = createRoot(container);
    root.render(
      <AppStateContext value={appState}>
        <Section start={() => Promise.resolve('answered')} />
      </AppStateContext>,
    );
    // Each await yields only to promise callbacks, so up to twenty rounds of them pass without
    // letting a timer in.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    // Read before unmounting, which empties the container; the checks come last so that a failed
    // one leaves no mounted root behind.
    const drawn = container.textContent;
    root.unmount();
    expect(timerRan).toBe(false);
    expect(drawn).toBe('answered');
  });
});

describe('a section whose answer was read before its first render', () => {
  const turns = async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  };

  // Mounts a section with an early read of its answer and returns the state manager too, so a test
  // can cause an announcement. The shown function reads the container anew at each call.
  function mount(start: () => Promise<string>, inHand: () => InHand<string>) {
    const container = document.body.appendChild(document.createElement('div'));
    const appState = new AppStateManager({ store: new MemorySecureStore() });
    const root = createRoot(container);
    function InHandSection() {
      const status = useRequest(start, [], { keepWhileRefetching: true, inHand });
      return <p>{status.kind === 'done' ? status.value : status.kind}</p>;
    }
    root.render(
      <AppStateContext value={appState}>
        <InHandSection />
      </AppStateContext>,
    );
    return { appState, shown: () => container.textContent, unmount: () => root.unmount() };
  }

  it('shows it in its first commit without sending, and keeps it while an announcement asks again', async () => {
    // Assigned only once the request starts, so it can be called only after the announcement has
    // sent one.
    let resolveAgain!: (value: string) => void;
    const starts: string[] = [];
    const section = mount(
      () => {
        starts.push('start');
        return new Promise((resolve) => (resolveAgain = resolve));
      },
      () => ({ value: 'early' }),
    );
    // Read with no wait after the render, so this is the first commit's text, before a promise
    // callback could have supplied it.
    const first = section.shown();
    await turns();
    // The number is copied here because the array goes on growing.
    const startsBeforeAnnouncement = starts.length;
    // Logging out serves as the announcement. The skipped first run still recorded its inputs, so
    // empty against empty counts as the same and the new run keeps the early value shown.
    await section.appState.logout();
    await turns();
    const duringRefetch = section.shown();
    resolveAgain('fresh');
    await turns();
    const after = section.shown();
    section.unmount();
    expect([first, startsBeforeAnnouncement, duringRefetch, starts.length, after]).toEqual([
      'early',
      0,
      'early',
      1,
      'fresh',
    ]);
  });

  // The hook catches this throw and begins as failed, which also counts as the first run being
  // done.
  const unreadable = (): InHand<string> => {
    throw new Error('unreadable');
  };
  // With undefined the state begins as running, so the first run is sent as usual.
  const notYet = (): InHand<string> => undefined;

  it.each([
    ['a read that throws shows the failure', unreadable, ['failed', 'failed']],
    ['no answer yet sends the request', notYet, ['running', 'sent']],
  ] as const)('%s', async (_case, inHand, expected) => {
    // The request would answer in both cases, so a text that stays at failed shows that the
    // throwing read sent nothing.
    const section = mount(() => Promise.resolve('sent'), inHand);
    const first = section.shown();
    await turns();
    const settled = section.shown();
    section.unmount();
    expect([first, settled]).toEqual(expected);
  });
});
