// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { browserBackButton } from './history_back';

let uninstall: (() => void) | undefined;

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  document.body.replaceChildren();
});

/** Installs the back button and counts the back actions it hands to the app. */
function install(remoteBackKey: boolean): { backs: () => number } {
  let count = 0;
  uninstall = browserBackButton({ remoteBackKey }).install(() => {
    count += 1;
    return false;
  });
  return { backs: () => count };
}

function press(key: string, target: HTMLElement): KeyboardEvent {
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
    const counter = install(device === 'a TV');
    const event = press(key, element(on));
    expect(counter.backs()).toBe(backs);
    // A key the app does not take keeps its default: Escape clears a search field, say.
    expect(event.defaultPrevented).toBe(backs > 0);
  });

  it("takes the browser's back on every device", () => {
    for (const remoteBackKey of [false, true]) {
      const { backs } = install(remoteBackKey);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      expect(backs()).toBe(1);
      uninstall?.();
      uninstall = undefined;
    }
  });
});
