// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHistory } from './history_back';

/**
 * The removal of the listeners a test put on the window. All tests here share that window, so a
 * listener left behind would react to the next test's events.
 */
let uninstall: (() => void) | undefined;

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** Installs the back button and counts the back actions it hands to the app. */
function install(remoteBackKey: boolean): { backs: () => number } {
  let count = 0;
  uninstall = browserHistory({ remoteBackKey }).install(() => {
    count += 1;
    // False means the app stays open, so these presses are only counted and never make the page
    // leave its history entries.
    return false;
  });
  return { backs: () => count };
}

function press(key: string, target: HTMLElement): KeyboardEvent {
  // The event must bubble, as the key listener sits on the window and not on the target, and must
  // be cancelable, or preventDefault would leave defaultPrevented false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

function element(html: string): HTMLElement {
  document.body.innerHTML = html;
  const found = document.body.firstElementChild;
  if (!(found instanceof HTMLElement)) throw new Error(`no element in ${html}`);
  return found;
}

describe('browserBackButton keys', () => {
  const button = '<button>Assistir</button>';
  it.each([
    { device: 'a TV', key: 'Escape', on: button, backs: 1 },
    { device: 'a TV', key: 'Backspace', on: button, backs: 1 },
    { device: 'a TV', key: 'Escape', on: '<input type="search">', backs: 0 },
    { device: 'a TV', key: 'Backspace', on: '<input type="text">', backs: 0 },
    { device: 'a TV', key: 'Escape', on: '<textarea></textarea>', backs: 0 },
    { device: 'a TV', key: 'ArrowLeft', on: button, backs: 0 },
    { device: 'a desktop', key: 'Escape', on: button, backs: 0 },
    { device: 'a desktop', key: 'Backspace', on: button, backs: 0 },
    { device: 'a desktop', key: 'Escape', on: '<input type="search">', backs: 0 },
  ])('on $device, $key on $on goes back $backs times', ({ device, key, on, backs }) => {
    // The device name matters only here: a TV installs the key listener, a desktop installs
    // popstate alone.
    const counter = install(device === 'a TV');
    const event = press(key, element(on));
    expect(counter.backs()).toBe(backs);
    // A key the app does not take keeps its default: Escape clears a search field, say.
    expect(event.defaultPrevented).toBe(backs > 0);
  });

  it("takes the browser's back on every device", () => {
    for (const remoteBackKey of [false, true]) {
      // Clears the depth left in the entry's state, since a new history object starts from the
      // depth it finds there.
      window.history.replaceState(null, '', '/');
      const history = browserHistory({ remoteBackKey });
      let backs = 0;
      uninstall = history.install(() => {
        backs += 1;
        return false;
      });
      history.push('/ao-vivo');
      // The push raised the depth to 1 and this event lands on 0, so the handler runs once.
      // Dispatching it by hand avoids waiting for a real, asynchronous traversal.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { 'vantora-depth': 0 } }));
      expect(backs).toBe(1);
      uninstall();
      // Already uninstalled, so afterEach must not do it a second time.
      uninstall = undefined;
    }
  });
});

describe('browserHistory entries', () => {
  // Simulates arriving at an entry. The address has to be set before the event, because the
  // Forward branch reads it from the window's location while handling popstate.
  const landOn = (depth: number, address: string) => {
    window.history.replaceState({ 'vantora-depth': depth }, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'vantora-depth': depth } }));
  };

  it('runs the back handler once per entry walked back, and follows Forward', () => {
    window.history.replaceState(null, '', '/?device=tv');
    const history = browserHistory({ remoteBackKey: false });
    const forwards: string[] = [];
    let backs = 0;
    uninstall = history.install(() => {
      backs += 1;
      return false;
    });
    const unsubscribe = history.onForward((address) => forwards.push(address));
    history.push('/ao-vivo');
    history.push('/videos/7');
    // The pushed address had no query; the device value the page was opened with is put back on
    // it.
    expect(window.location.pathname + window.location.search).toBe('/videos/7?device=tv');
    // Two pushes made the depth 2, so landing on 0 in one jump still runs the handler twice, once
    // for each entry passed.
    landOn(0, '/?device=tv');
    expect(backs).toBe(2);
    landOn(2, '/busca?termo=gol&device=tv');
    // Going from depth 0 to 2 calls the listener once, not once per entry, and hands it the
    // address with the device parameter removed.
    expect(forwards).toEqual(['/busca?termo=gol']);
    unsubscribe();
  });

  it('leaves every entry of the app when the handler says it closes', () => {
    window.history.replaceState(null, '', '/');
    const history = browserHistory({ remoteBackKey: true });
    // Replaced so that leaving does not really move the page's history; afterEach restores it.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    uninstall = history.install(() => true);
    history.push('/ao-vivo');
    history.push('/anteriores');
    landOn(1, '/ao-vivo');
    // After landing on depth 1, the app's entries still to leave are that one and the opening one
    // at depth 0, hence -(1 + 1) = -2.
    expect(go).toHaveBeenLastCalledWith(-2);
    press('Escape', element('<button>Assistir</button>'));
    expect(go).toHaveBeenLastCalledWith(-2);
  });

  it('reads the opening address without the forced platform', () => {
    // Only the device parameter is dropped; the search term belongs to the address and stays.
    window.history.replaceState(null, '', '/busca?termo=final&device=ios');
    expect(browserHistory({ remoteBackKey: false }).initialAddress).toBe('/busca?termo=final');
  });
});
