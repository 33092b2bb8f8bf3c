/*
 * Runs loadOnce against a scripted load that rejects first and then resolves.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load among its callers and tries again only after a failure', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    let calls = 0;
    const load = loadOnce(() => outcomes[calls++] ?? Promise.resolve('again'));
    const first = load();
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    // Four calls ran two loads: the second joined the pending first, and the fourth reused 'code'
    // where a third load would give 'again'.
    expect(calls).toBe(2);
  });
});
