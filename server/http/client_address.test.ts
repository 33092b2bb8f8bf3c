import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { clientAddress, trustProxyFromEnv } from './client_address.ts';

/**
 * Builds only the two properties clientAddress reads, hence the cast; undefined leaves the header
 * out altogether.
 */
function request(forwarded: string | string[] | undefined): IncomingMessage {
  return {
    headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded },
    socket: { remoteAddress: '10.0.0.9' },
  } as unknown as IncomingMessage;
}

describe('clientAddress', () => {
  it.each([
    ['a forged header is ignored without a trusted proxy', '1.2.3.4', false, '10.0.0.9'],
    ['the proxy appends the last hop', '6.6.6.6, 1.2.3.4', true, '1.2.3.4'],
    ['several header lines read as one list', ['6.6.6.6', '1.2.3.4'], true, '1.2.3.4'],
    ['no header falls back to the socket', undefined, true, '10.0.0.9'],
    ['an empty header falls back to the socket', ' ', true, '10.0.0.9'],
  ])('%s', (_name, forwarded, trust, expected) => {
    expect(clientAddress(request(forwarded), trust)).toBe(expected);
  });

  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('TRUST_PROXY=%s reads as %s', (value, expected) => {
    expect(trustProxyFromEnv(value)).toBe(expected);
  });
});
