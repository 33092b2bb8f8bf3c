/*
 * Checks remoteKeyOf against a table of key events and the remote key each should give, with
 * undefined where the event must be left alone. The name decides first; the legacy code counts
 * only when the name is unknown and not a single character. Modifiers rule out any match, and
 * Backspace gives nothing in a text field.
 */
import { describe, expect, it } from 'vitest';
import { remoteKeyOf } from './remote_keys';
import type { KeyEventLike, RemoteKey } from './remote_keys';

const input = { tagName: 'INPUT', type: 'text' };
/**
 * An INPUT whose type takes no text, so Backspace there still means back.
 */
const checkbox = { tagName: 'INPUT', type: 'checkbox' };
/**
 * Counts as a text field through isContentEditable, although its tag is a DIV.
 */
const editable = { tagName: 'DIV', isContentEditable: true };
const button = { tagName: 'BUTTON' };

describe('remoteKeyOf', () => {
  it.each<[KeyEventLike, RemoteKey | undefined]>([
    [{ key: 'ArrowUp' }, 'up'],
    [{ key: 'ArrowDown' }, 'down'],
    [{ key: 'ArrowLeft' }, 'left'],
    [{ key: 'ArrowRight' }, 'right'],
    [{ key: 'Up' }, 'up'],
    [{ key: 'Enter' }, 'select'],
    [{ key: 'Select' }, 'select'],
    [{ key: 'Unidentified', keyCode: 23 }, 'select'],
    [{ key: 'Unidentified', keyCode: 13 }, 'select'],
    [{ key: 'Escape' }, 'back'],
    [{ key: 'GoBack' }, 'back'],
    [{ key: 'BrowserBack' }, 'back'],
    [{ key: 'XF86Back', keyCode: 10009 }, 'back'],
    [{ key: 'Unidentified', keyCode: 461 }, 'back'],
    [{ key: 'Unidentified', keyCode: 10009 }, 'back'],
    [{ key: 'Unidentified', keyCode: 40 }, 'down'],
    [{ key: 'Backspace', target: button }, 'back'],
    [{ key: 'Backspace', target: checkbox }, 'back'],
    [{ key: 'Backspace', target: input }, undefined],
    [{ key: 'Backspace', target: editable }, undefined],
    [{ key: 'Unidentified', keyCode: 8, target: { tagName: 'TEXTAREA' } }, undefined],
    [{ key: 'Escape', target: input }, 'back'],
    [{ key: 'ArrowLeft', altKey: true }, undefined],
    [{ key: 'Enter', ctrlKey: true }, undefined],
    // A printable character never reads as a remote key through its legacy code.
    [{ key: '&', keyCode: 38 }, undefined],
    [{ key: 'a', keyCode: 65 }, undefined],
    [{ key: 'Tab', keyCode: 9 }, undefined],
  ])('%o -> %s', (event, expected) => {
    expect(remoteKeyOf(event)).toBe(expected);
  });
});
