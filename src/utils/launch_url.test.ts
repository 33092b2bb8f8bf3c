/*
 * Checks launchURL against a MemoryBrowserTab, whose `opened` list shows which addresses got
 * through. An accepted address must arrive in its normalised form. A refused address or a throwing
 * tab must still give a resolved promise, with the reason visible only through a spy on
 * console.debug.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBrowserTab } from '../platform/testing/memory_browser_tab';
import type { BrowserTab } from '../platform/browser_tab';
import { launchURL } from './launch_url';

// Puts the real console.debug back, so one case's stub and call count don't leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('launchURL', () => {
  it.each([
    ['https://example.test/hc/pt-br', 'https://example.test/hc/pt-br'],
    ['   http://example.test/a b', 'http://example.test/a%20b'],
  ])('opens %j', async (address, opened) => {
    const tab = new MemoryBrowserTab();
    await launchURL(address, tab);
    expect(tab.opened).toEqual([opened]);
  });

  it.each([
    'mailto:contato@example.test',
    'javascript:alert(1)',
    'ftp://example.test',
    'not a url',
    '',
  ])('opens nothing for %j and only logs it', async (address) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const tab = new MemoryBrowserTab();
    await expect(launchURL(address, tab)).resolves.toBeUndefined();
    expect(tab.opened).toEqual([]);
    expect(debug).toHaveBeenCalledOnce();
  });

  it('keeps a platform failure from the caller', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failing: BrowserTab = {
      // Throws synchronously, inside launchURL's try block, so the error's own message is what
      // gets logged.
      open: () => {
        throw new Error('popup blocked');
      },
    };
    await expect(launchURL('https://example.test', failing)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('popup blocked');
  });
});
