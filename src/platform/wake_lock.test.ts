/*
 * Drives the wake lock through a fake navigator and document. Each request adds a sentinel to a
 * shared list, so its length counts the requests and its items show what was released. Grants
 * arrive through promises, so the tests flush before looking at their effect.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWakeLock } from './wake_lock';

class FakeSentinel {
  released = false;
  release(): Promise<void> {
    this.released = true;
    return Promise.resolve();
  }
}

function makeBrowser() {
  const sentinels: FakeSentinel[] = [];
  const nav = {
    wakeLock: {
      request: () => {
        const sentinel = new FakeSentinel();
        sentinels.push(sentinel);
        return Promise.resolve(sentinel);
      },
    },
  } as unknown as Navigator;
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
  }) as unknown as Document & {
    visibilityState: DocumentVisibilityState;
  };
  return { lock: new BrowserWakeLock(nav, doc), sentinels, doc };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a granted sentinel has been stored
 * or released by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserWakeLock', () => {
  it('asks once however often it is enabled, takes the lock again when the page returns, and lets go on disable', async () => {
    const { lock, sentinels, doc } = makeBrowser();
    lock.enable();
    lock.enable();
    await flush();
    expect(sentinels).toHaveLength(1);

    // The browser drops the lock while the page is hidden.
    const [first] = sentinels;
    // Without this the lock would still count as held, and the return to visible would request
    // nothing.
    if (first) first.released = true;
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(sentinels).toHaveLength(2);

    lock.disable();
    expect(sentinels[1]?.released).toBe(true);
    // The page is visible here, so only the removed listener keeps the count at 2.
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(sentinels).toHaveLength(2);
    expect(lock.enabled).toBe(false);
  });

  it('releases a lock granted after it was disabled', async () => {
    const { lock, sentinels } = makeBrowser();
    lock.enable();
    // The request is still pending, so the release has to come from its own callback.
    lock.disable();
    await flush();
    expect(sentinels[0]?.released).toBe(true);
  });
});
