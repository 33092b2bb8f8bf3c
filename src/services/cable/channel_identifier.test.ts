/*
 * Pins down the exact text of channel identifiers and command frames. Identifiers serve as lookup
 * keys, so the tests compare whole strings: the same subscription must give the same characters
 * whether built locally from parameters or received from the server.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../models/json';
import { commandFrame } from './cable_frames';
import { canonicalIdentifier, channelIdentifier } from './channel_identifier';

describe('channelIdentifier', () => {
  // Each row holds the rule, the channel name, the parameters and the expected identifier. In the
  // integer-like row the order follows character codes, "-" (45), "1" (49), "9" (57), "c" (99),
  // whereas a plain JavaScript object would list 9 and 10 first.
  it.each<[string, string, JsonObject, string]>([
    [
      'adds the "Channel" suffix',
      'LoginCode',
      { code: 'K7P4XQ' },
      '{"channel":"LoginCodeChannel","code":"K7P4XQ"}',
    ],
    [
      'keeps a name that already ends in "Channel"',
      'LoginCodeChannel',
      { code: 'A' },
      '{"channel":"LoginCodeChannel","code":"A"}',
    ],
    [
      'keeps a channel given in the parameters',
      'LoginCode',
      { code: 'A', channel: 'Other' },
      '{"channel":"Other","code":"A"}',
    ],
    ['replaces a null channel', 'LoginCode', { channel: null }, '{"channel":"LoginCodeChannel"}'],
    [
      'sorts keys by character code, upper case first',
      'X',
      { b: 1, B: 2, a: [{ z: 1, y: 2 }] },
      '{"B":2,"a":[{"y":2,"z":1}],"b":1,"channel":"XChannel"}',
    ],
    [
      'sorts integer-like keys as text',
      'X',
      { '10': 'ten', '9': 'nine', '-1': 'm' },
      '{"-1":"m","10":"ten","9":"nine","channel":"XChannel"}',
    ],
    [
      'escapes text as JSON does',
      'X',
      { code: 'a"b\\c\u00e9' },
      '{"channel":"XChannel","code":"a\\"b\\\\cé"}',
    ],
  ])('%s', (_rule, channel, parameters, expected) => {
    expect(channelIdentifier(channel, parameters)).toBe(expected);
  });

  // The channel name is added to a copy, so a caller can reuse one parameters object for
  // subscribing and unsubscribing.
  it('does not change the parameters it is given', () => {
    const parameters: JsonObject = { code: 'A' };
    channelIdentifier('LoginCode', parameters);
    expect(parameters).toEqual({ code: 'A' });
  });
});

describe('canonicalIdentifier', () => {
  // The spellings differ in key order and in whitespace, and the last is already canonical, which
  // shows that a second pass changes nothing.
  it.each([
    '{"code":"K7P4XQ","channel":"LoginCodeChannel"}',
    '{ "channel" : "LoginCodeChannel",\n "code":"K7P4XQ" }',
    '{"channel":"LoginCodeChannel","code":"K7P4XQ"}',
  ])('gives one form for the same identifier written as %j', (received) => {
    expect(canonicalIdentifier(received)).toBe(channelIdentifier('LoginCode', { code: 'K7P4XQ' }));
  });

  // The error type matters: the cable client turns a SyntaxError into a reported invalid message
  // and rethrows unknown errors.
  it('fails on text that is not JSON', () => {
    expect(() => canonicalIdentifier('{channel')).toThrow(SyntaxError);
  });
});

describe('commandFrame', () => {
  // The identifier is itself JSON text placed inside JSON as a string, so it is encoded twice and
  // its quotes appear escaped in the frame.
  it('writes "identifier" before "command", as compact JSON', () => {
    const identifier = channelIdentifier('LoginCode', { code: 'K7P4XQ' });
    expect(commandFrame(identifier, 'subscribe')).toBe(
      '{"identifier":"{\\"channel\\":\\"LoginCodeChannel\\",\\"code\\":\\"K7P4XQ\\"}","command":"subscribe"}',
    );
    expect(commandFrame(identifier, 'unsubscribe')).toBe(
      `{"identifier":${JSON.stringify(identifier)},"command":"unsubscribe"}`,
    );
  });
});
