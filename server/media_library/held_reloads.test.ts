/*
 * Checks on real timers that a reload waits for its time, that one past the limit doesn't wait,
 * and that a finished wait frees its place.
 */
import { describe, expect, it } from 'vitest';
import { HeldReloads } from './held_reloads.ts';

describe('HeldReloads', () => {
  it('holds each reload until its time, and answers at once past the most it may hold', async () => {
    const reloads = new HeldReloads(1);
    const began = Date.now();
    const clock = () => Date.now() - began;
    const order: string[] = [];
    const first = reloads.until(clock, 300).then(() => order.push(`held ${clock() >= 300}`));
    const second = reloads.until(clock, 300).then(() => order.push('over the limit'));
    const due = reloads.until(clock, 0).then(() => order.push('already listed'));
    await Promise.all([first, second, due]);
    // The first call takes the single place before the second runs. The other two settle without a
    // timer, in call order, well before 300 ms.
    expect(order).toEqual(['over the limit', 'already listed', 'held true']);
    // Its place is free again once the held one is answered.
    const again = reloads.until(clock, clock() + 50).then(() => clock());
    // Read just after the 50 ms target was set, hence the 1 ms of slack below.
    const freedAt = clock();
    expect(await again).toBeGreaterThanOrEqual(freedAt + 49);
  });
});
