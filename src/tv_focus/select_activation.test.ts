// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSelectActivation } from './select_activation';

let uninstall: () => void;
let clicks: string[];

beforeEach(() => {
  document.body.innerHTML = `
    <div id="tile" tabindex="0"></div>
    <button id="button" type="button"></button>
    <input id="field" type="text" />`;
  clicks = [];
  // The three elements are siblings, so one click adds one id and a double press would show as a
  // repeated entry.
  for (const element of document.body.querySelectorAll('*')) {
    element.addEventListener('click', () => clicks.push(element.id));
  }
  uninstall = installSelectActivation(document);
});

// The document outlives each case's markup, so a listener left on it would still answer the next
// case's keys.
afterEach(() => uninstall());

/**
 * Focus comes first because the handler presses the document's active element, not the event's
 * target; the event must bubble to reach the document's listener. A scripted keydown sets off no
 * native press, so Enter on the button records nothing unless the handler clicks it.
 */
function press(id: string, init: KeyboardEventInit) {
  const element = document.getElementById(id) as HTMLElement;
  element.focus();
  element.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
}

describe('installSelectActivation', () => {
  it.each([
    ['Enter on a focusable tile presses it', 'tile', { key: 'Enter' }, ['tile']],
    ['the Select key presses a button', 'button', { key: 'Select' }, ['button']],
    [
      'the centre button code presses a tile',
      'tile',
      { key: 'Unidentified', keyCode: 23 },
      ['tile'],
    ],
    // The browser itself presses a button on Enter: pressing it again would act twice.
    ['Enter on a button is left to the browser', 'button', { key: 'Enter' }, []],
    ['Enter in a text field submits, it presses nothing', 'field', { key: 'Enter' }, []],
    ['other keys press nothing', 'tile', { key: 'a' }, []],
  ])('%s', (_, id, init, expected) => {
    press(id, init);
    expect(clicks).toEqual(expected);
  });
});
