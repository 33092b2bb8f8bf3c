// @vitest-environment jsdom
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { AppStateManager } from '../../models/app_state_manager';
import { MemorySecureStore } from '../../platform/testing/memory_secure_store';
import { AppStateContext } from '../app_contexts';
import { useRequest } from './use_request';

function Section({ start }: { start: () => Promise<string> }) {
  const status = useRequest(start, []);
  return <p>{status.kind === 'done' ? status.value : status.kind}</p>;
}

describe('a section whose answer is already in hand', () => {
  it('draws it in the task of its first commit, before any frame or timer', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const appState = new AppStateManager({ store: new MemorySecureStore() });
    let timerRan = false;
    setTimeout(() => (timerRan = true), 0);
    // Rendered as the app does, outside a test's act(), which would run every effect at once.
    const root = createRoot(container);
    root.render(
      <AppStateContext value={appState}>
        <Section start={() => Promise.resolve('answered')} />
      </AppStateContext>,
    );
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    const drawn = container.textContent;
    root.unmount();
    expect(timerRan).toBe(false);
    expect(drawn).toBe('answered');
  });
});
