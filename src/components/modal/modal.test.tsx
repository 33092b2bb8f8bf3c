// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../navigation/NavigatorView';
import { NavigatorState } from '../../navigation/navigator_state';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import { LocalizationsContext } from '../../texts/use_texts';
import { showAlertMessage } from './AlertDialog';
import { ModalContainer } from './ModalContainer';
import { ModalSheetRoute } from './ModalSheetRoute';

// Unmounting comes first, then the real clock returns. The sheet test installs fake timers, and
// left in place they would freeze any later test that waits on real time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The navigator is made outside React and returned, so a test pushes routes on it directly and
 * wraps each push in act() to have the view drawn before it queries. The Portuguese texts supply
 * the labels the queries look for, such as "Fechar".
 */
function renderRoot() {
  const root = new NavigatorState({ render: () => <button type="button">Abrir</button> });
  render(
    <LocalizationsContext.Provider value={appLocalizationsPt}>
      <NavigatorView navigator={root} />
    </LocalizationsContext.Provider>,
  );
  return root;
}

describe('showAlertMessage', () => {
  it('focuses Close at once, ignores taps outside and completes when closed', async () => {
    const root = renderRoot();
    let closed = false;
    act(() => {
      // The promise settles only when the alert is closed, so the flag tells a real completion
      // from a mere redraw. Awaiting it here would block the test before it could press the
      // button.
      void showAlertMessage(root, 'Sem conexão', 'Aviso').then(() => (closed = true));
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Aviso' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toContain('Sem conexão');
    const close = screen.getByRole('button', { name: 'Fechar' });
    expect(document.activeElement).toBe(close);
    // The click goes to the dialog's parent, outside the panel itself, and the alert must still be
    // there afterwards.
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    // An async act() also lets pending promise callbacks run, so the then() above has set the flag
    // before it is read.
    await act(async () => close.click());
    expect(closed).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows no title when it is empty, and an empty message still opens', () => {
    const root = renderRoot();
    act(() => {
      void showAlertMessage(root, '');
    });
    expect(screen.getByRole('alertdialog').querySelector('h2')).toBeNull();
  });
});

describe('ModalSheetRoute', () => {
  it('closes on a tap outside, after its exit, and the pusher resumes', async () => {
    vi.useFakeTimers();
    const root = renderRoot();
    let resumed = false;
    act(() => {
      void root
        .push(
          new ModalSheetRoute({
            content: () => (
              <ModalContainer loading={false} hideClose={false}>
                <p>Conteúdo</p>
              </ModalContainer>
            ),
          }),
        )
        .then(() => (resumed = true));
    });
    expect(screen.getByRole('dialog').textContent).toContain('Conteúdo');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // The two steps bracket the exit: at 499 ms the sheet is still drawn and its pusher still
    // waits, and 1 ms later, at 500, both are over. The async variant also runs the promise
    // callbacks between timers.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(resumed).toBe(false);
    expect(screen.getByRole('dialog')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(resumed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ModalContainer closes its route with its close button, which a television lacks', async () => {
    const root = renderRoot();
    const sheet = (hideClose: boolean) =>
      new ModalSheetRoute({
        content: () => (
          <ModalContainer loading hideClose={hideClose}>
            <p>Form</p>
          </ModalContainer>
        ),
      });
    act(() => {
      void root.push(sheet(true));
    });
    // This must be asked before the second sheet is pushed, since that one does bring a button
    // named "Fechar".
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    expect(screen.getByRole('progressbar')).not.toBeNull();
    act(() => {
      void root.push(sheet(false));
    });
    act(() => screen.getByRole('button', { name: 'Fechar' }).click());
    // The root and two sheets made three entries; the click takes off the upper sheet alone,
    // leaving two.
    expect(root.stack).toHaveLength(2);
  });
});
