/*
 * Exercises method channels, event channels and platform views against the real module, with
 * mocked handlers, listeners and factories. The registries behind them are module-level maps
 * shared by every test here, and nothing resets them, so each test works under names of its own.
 * Calls and view creation settle through promises: a test starts the work, awaits a flush, then
 * checks what the mocks recorded. Event delivery is synchronous and needs no flush.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createPlatformView,
  emitChannelEvent,
  EventChannel,
  MethodChannel,
  MissingHandlerError,
  registerViewFactory,
} from './channels';
import type { MethodCall, PlatformViewFactory } from './channels';

/**
 * An empty object is enough because the factories in these tests never touch their host, so no DOM
 * environment is needed.
 */
const host = {} as HTMLElement;
/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets a whole
 * chain of already resolved promises finish, not just its first step.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type TestCommands = { go: { x: number }; stop: undefined };

describe('MethodChannel', () => {
  // Handler and caller use separate MethodChannel objects: the registry is keyed by the channel's
  // name, so two instances called "test/a" meet, while "test/b" finds nothing and rejects.
  it('hands the method and arguments to the handler registered under its name and returns its result', async () => {
    const handler = vi.fn((call: MethodCall<TestCommands>) => call);
    new MethodChannel<TestCommands>('test/a').setMethodCallHandler(handler);
    await expect(
      new MethodChannel<TestCommands>('test/a').invokeMethod('go', { x: 1 }),
    ).resolves.toEqual({
      method: 'go',
      args: { x: 1 },
    });
    await expect(new MethodChannel<TestCommands>('test/a').invokeMethod('stop')).resolves.toEqual({
      method: 'stop',
      args: undefined,
    });
    await expect(
      new MethodChannel<TestCommands>('test/b').invokeMethod('stop'),
    ).rejects.toBeInstanceOf(MissingHandlerError);
    // @ts-expect-error: the map has no such method, so a call of it does not compile
    await expect(new MethodChannel<TestCommands>('test/a').invokeMethod('jump')).resolves.toEqual({
      method: 'jump',
      args: undefined,
    });
  });

  it('rejects when the handler throws or after the handler is removed; send reports both to its log', async () => {
    // Passed as the channel's log in place of the default debug log, so the exact messages can be
    // compared.
    const log = vi.fn<(message: string) => void>();
    const channel = new MethodChannel<TestCommands>('test/c', log);
    channel.setMethodCallHandler(() => {
      throw new Error('boom');
    });
    await expect(channel.invokeMethod('stop')).rejects.toThrow('boom');
    const unhandled = vi.fn();
    // Node reports a rejection nobody handled through this event. The listener must stay on until
    // the last flush has passed, or a rejection leaking out of send would go unnoticed.
    process.on('unhandledRejection', unhandled);
    // The handler throws synchronously; invokeMethod turns that into a rejected promise, which
    // send catches and logs, so nothing is thrown at this line.
    channel.send('go', { x: 2 });
    await flush();
    channel.setMethodCallHandler(null);
    await expect(channel.invokeMethod('stop')).rejects.toBeInstanceOf(MissingHandlerError);
    channel.send('stop');
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // Only the two send calls appear. The two invokeMethod failures went to their callers as
    // rejections and must not be logged as well.
    expect(log.mock.calls).toEqual([
      ['"go" on channel "test/c" failed: Error: boom'],
      [
        '"stop" on channel "test/c" failed: MissingHandlerError: No handler for "stop" on channel "test/c"',
      ],
    ]);
  });

  it('logs nothing for a call that succeeds', async () => {
    const log = vi.fn();
    const channel = new MethodChannel<TestCommands>('test/d', log);
    channel.setMethodCallHandler(() => null);
    channel.send('stop');
    await flush();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('EventChannel', () => {
  it('delivers copies of the events of its own channel until a subscription is cancelled', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Each listen wraps its callback in a new function, so cancelling removes this one
    // subscription and leaves the other listener of the channel in place.
    const cancel = new EventChannel('test/events').receiveBroadcastStream().listen(first);
    new EventChannel('test/events').receiveBroadcastStream().listen(second);
    // The same mock also listens on another channel, so an event crossing channels would show up
    // as an extra call in its list.
    new EventChannel('test/other').receiveBroadcastStream().listen(second);
    const event = { name: 'a', nested: { n: 1 } };
    emitChannelEvent('test/events', event);
    cancel();
    emitChannelEvent('test/events', { name: 'b' });
    expect(first.mock.calls).toEqual([[event]]);
    // Equal but not identical: the event is encoded as JSON and parsed anew for each listener, so
    // a listener that changes its copy cannot affect the sender or the others.
    expect(first.mock.calls[0]?.[0]).not.toBe(event);
    expect(second.mock.calls).toEqual([[event], [{ name: 'b' }]]);
  });
});

describe('platform views', () => {
  it('loads the factory once and gives every view its own id after creating it', async () => {
    const created: [number, unknown][] = [];
    const factory: PlatformViewFactory = (_host, id, params) => {
      created.push([id, params]);
      return { dispose: () => undefined };
    };
    const loader = vi.fn(() => Promise.resolve(factory));
    registerViewFactory('test/view', loader);
    const reported: number[] = [];
    const params = { file: 'a' };
    createPlatformView('test/view', host, params, (id) => reported.push(id));
    createPlatformView('test/view', host, { file: 'b' }, (id) => reported.push(id));
    // The factory is reached through a promise even when its loader resolves at once, so no id can
    // be reported before createPlatformView has returned its release function.
    expect(reported).toEqual([]);
    await flush();
    // The second creation finds the promise cached by the first, although that load had not
    // settled yet.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(reported).toHaveLength(2);
    // Ids come from a counter shared by the whole module, so the test asks for two different ids
    // rather than fixed numbers.
    expect(new Set(reported).size).toBe(2);
    expect(created).toEqual([
      [reported[0], { file: 'a' }],
      [reported[1], { file: 'b' }],
    ]);
    expect(created[0]?.[1]).not.toBe(params);
  });

  it('cancels a view released while loading and disposes one released after', async () => {
    // The factory may name dispose before its declaration because it reads it only when called,
    // which is after the next line has run.
    const factory = vi.fn(() => ({ dispose }));
    const dispose = vi.fn();
    registerViewFactory('test/released', () => Promise.resolve(factory));
    const onCreated = vi.fn();
    // The trailing call releases the view at once, before the promise callback that would build
    // it; that callback then sees the released flag and returns without calling the factory.
    createPlatformView('test/released', host, {}, onCreated)();
    await flush();
    expect(factory).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
    const release = createPlatformView('test/released', host, {}, onCreated);
    await flush();
    expect(onCreated).toHaveBeenCalledTimes(1);
    release();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('tries the loader again after it failed', async () => {
    const loader = vi
      .fn<() => Promise<PlatformViewFactory>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => ({ dispose: () => undefined }));
    registerViewFactory('test/retry', loader);
    const first = vi.fn();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    createPlatformView('test/retry', host, {}, first);
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(first).not.toHaveBeenCalled();
    // The failed load removed its cached promise, so this creation calls the loader again and gets
    // the factory; a cached rejection would have left the view type unusable.
    const second = vi.fn();
    createPlatformView('test/retry', host, {}, second);
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
