/*
 * Checks how a request moves between running, done and failed, and which results it must drop. The
 * tests start runs with promises they settle by hand, let the pending callbacks finish, then read
 * the status and, in some cases, count the announcements. Late results are delivered on purpose,
 * after a newer run, after disposal and after a new activation, since the run's generation number
 * and the disposed flag decide whether they count.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from './request_state';

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise callbacks have drained, so a run whose promise has
 * settled has stored its outcome by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RequestState', () => {
  it('goes from running to done with the value and announces it', async () => {
    const request = new RequestState<number>();
    let announcements = 0;
    request.addListener(() => announcements++);
    request.run(() => Promise.resolve(7));
    expect(request.status).toEqual({ kind: 'running' });
    await settle();
    expect(request.status).toEqual({ kind: 'done', value: 7 });
    // A new state is already running, so the run announces nothing at its start; the single
    // announcement is the outcome.
    expect(announcements).toBe(1);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('down'))],
    [
      'a start that throws',
      () => {
        // The run calls start inside a promise callback, which turns this throw into a rejection
        // instead of letting it escape to the caller.
        throw new Error('down');
      },
    ],
  ])('reports %s as failed', async (_name, start) => {
    const request = new RequestState<number>();
    request.run(start);
    await settle();
    expect(request.status.kind).toBe('failed');
    expect(request.status.kind === 'failed' && (request.status.error as Error).message).toBe(
      'down',
    );
  });

  it('shows the waiting form again on a new run and ignores the older result', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const request = new RequestState<string>();
    // An outcome must be in place first, or the next run would have nothing to replace with
    // running.
    request.run(() => Promise.resolve('initial'));
    await settle();
    request.run(() => first.promise);
    expect(request.status).toEqual({ kind: 'running' });
    request.run(() => second.promise);
    second.resolve('new');
    await settle();
    // This belongs to generation 2 while the current one is 3, so it is dropped although it
    // arrives last.
    first.resolve('old');
    await settle();
    expect(request.status).toEqual({ kind: 'done', value: 'new' });
  });

  it.each([
    ['an answer', () => Promise.resolve('first'), { kind: 'done', value: 'first' }],
    [
      'a failure',
      () => Promise.reject(new Error('down')),
      { kind: 'failed', error: new Error('down') },
    ],
  ] as const)(
    'keeps %s shown while a kept run is on its way, then takes its outcome',
    async (_name, first, kept) => {
      const pending = deferred<string>();
      const request = new RequestState<string>();
      request.run(first);
      await settle();
      let announcements = 0;
      // Added after the first outcome, so the count covers only the kept run, which must not
      // announce running.
      request.addListener(() => announcements++);
      request.run(() => pending.promise, true);
      await settle();
      expect(request.status).toEqual(kept);
      expect(announcements).toBe(0);
      pending.resolve('second');
      await settle();
      expect(request.status).toEqual({ kind: 'done', value: 'second' });
    },
  );

  it('ignores results once disposed and starts nothing more', async () => {
    const pending = deferred<string>();
    const request = new RequestState<string>();
    request.run(() => pending.promise);
    request.dispose();
    pending.resolve('late');
    await settle();
    // The disposed state keeps the status it had; the late value changes nothing.
    expect(request.status).toEqual({ kind: 'running' });
    let started = false;
    request.run(() => {
      started = true;
      return Promise.resolve('x');
    });
    await settle();
    expect(started).toBe(false);
  });

  it('settles again after being activated anew, but not with a result from before', async () => {
    const before = deferred<string>();
    const request = new RequestState<string>();
    request.run(() => before.promise);
    request.dispose();
    request.activate();
    request.run(() => Promise.resolve('after'));
    // Activation clears the disposed flag but not the generation, so what rejects this value is
    // its number, 1 against the current 2.
    before.resolve('before');
    await settle();
    expect(request.status).toEqual({ kind: 'done', value: 'after' });
  });
});
