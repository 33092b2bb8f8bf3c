/*
 * Pins down how joinRelativeUrl puts a base, a path and a query together.
 */
import { describe, expect, it } from 'vitest';
import { joinRelativeUrl } from './relative_url';

describe('joinRelativeUrl', () => {
  it.each([
    ['https://api.test/api/v1', 'channels/7/videos/home'],
    ['https://api.test/api/v1', '/channels/7/videos/home'],
    ['https://api.test/api/v1/', 'channels/7/videos/home'],
    ['https://api.test/api/v1/', '/channels/7/videos/home'],
    ['https://api.test/api/v1', '  /channels/7/videos/home'],
  ])('%s + %j gives the base path followed by the relative path', (base, path) => {
    expect(joinRelativeUrl(base, path)).toBe('https://api.test/api/v1/channels/7/videos/home');
  });

  // The join supplies one "/" itself, so "//x" loses its first slash and keeps the second.
  it('removes only one leading "/"', () => {
    expect(joinRelativeUrl('https://api.test/api/v1', '//x')).toBe('https://api.test/api/v1//x');
  });

  // The scheme is matched in any case and the URL is returned as text, not parsed, so "HTTPS" is
  // not lowered.
  it.each(['http://other.test/a?b=1', 'HTTPS://other.test/a'])(
    'uses the URL %s unchanged',
    (url) => {
      expect(joinRelativeUrl('https://api.test/api/v1', url)).toBe(url);
    },
  );

  // An empty value still writes its key and "=", while an empty query adds not even the "?".
  it.each([
    [{ term: 'a b&c' }, '?term=a%20b%26c'],
    [{ term: 'x+y#z=1' }, '?term=x%2By%23z%3D1'],
    [{ ticket: '' }, '?ticket='],
    [{ term: 'ção' }, '?term=%C3%A7%C3%A3o'],
    [{ a: '1', b: '2' }, '?a=1&b=2'],
    [{}, ''],
  ])('encodes the query %j as %s', (query, search) => {
    expect(joinRelativeUrl('https://api.test/api/v1', 'v', query)).toBe(
      `https://api.test/api/v1/v${search}`,
    );
  });
});
