/**
 * In-process stand-in for the channels between the app and its native side: the browser
 * "native side" registers handlers and view factories here under the same names a device
 * build would use, so the bridge code talks only through names.
 */

/**
 * What each method of a channel takes, by name: a method without arguments takes `undefined`.
 * Both ends of a channel name the same map, so a misspelt method or a wrong argument is a type
 * error rather than a call that fails on the other side.
 */
export type CommandMap = Record<string, unknown>;

type ArgsOf<C extends CommandMap, M extends keyof C> = undefined extends C[M]
  ? [args?: C[M]]
  : [args: C[M]];

/** One call as the handler sees it; narrowing the method narrows its arguments. */
export type MethodCall<C extends CommandMap> = {
  [M in keyof C & string]: { readonly method: M; readonly args: C[M] };
}[keyof C & string];

export type MethodCallHandler<C extends CommandMap> = (call: MethodCall<C>) => unknown;

/** Where a channel reports the failures of fire-and-forget calls. */
export type ChannelLog = (message: string) => void;

/** The app's debug log, as for a failed page launch: nothing of it reaches the viewer. */
export const debugLog: ChannelLog = (message) => console.debug(message);

type AnyHandler = (method: string, args: unknown) => unknown;
type EventListener = (event: unknown) => void;

const methodHandlers = new Map<string, AnyHandler>();
const eventListeners = new Map<string, Set<EventListener>>();

export class MissingHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No handler for "${method}" on channel "${channel}"`);
    this.name = 'MissingHandlerError';
  }
}

function describeFailure(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

export class MethodChannel<C extends CommandMap> {
  constructor(
    readonly name: string,
    private readonly log: ChannelLog = debugLog,
  ) {}

  /** Rejects when nothing handles the channel or when the handler fails. */
  invokeMethod<M extends keyof C & string>(method: M, ...[args]: ArgsOf<C, M>): Promise<unknown> {
    const handler = methodHandlers.get(this.name);
    if (!handler) return Promise.reject(new MissingHandlerError(this.name, method));
    try {
      return Promise.resolve(handler(method, args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Fire and forget: the result is not awaited, a failure goes to the channel's log. */
  send<M extends keyof C & string>(method: M, ...args: ArgsOf<C, M>): void {
    this.invokeMethod(method, ...args).catch((failure: unknown) =>
      this.log(`"${method}" on channel "${this.name}" failed: ${describeFailure(failure)}`),
    );
  }

  setMethodCallHandler(handler: MethodCallHandler<C> | null): void {
    if (handler)
      methodHandlers.set(this.name, (method, args) => handler({ method, args } as MethodCall<C>));
    else methodHandlers.delete(this.name);
  }
}

export interface BroadcastStream {
  /** Returns the cancel function of this subscription. */
  listen(onEvent: EventListener): () => void;
}

export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): BroadcastStream {
    return {
      listen: (onEvent) => {
        let listeners = eventListeners.get(this.name);
        if (!listeners) {
          listeners = new Set();
          eventListeners.set(this.name, listeners);
        }
        const subscription: EventListener = (event) => onEvent(event);
        listeners.add(subscription);
        return () => listeners.delete(subscription);
      },
    };
  }
}

/** The native side's end of an event channel. Events travel as JSON, as on a device. */
export function emitChannelEvent(channel: string, event: unknown): void {
  const listeners = eventListeners.get(channel);
  if (!listeners) return;
  const encoded = JSON.stringify(event);
  for (const listener of [...listeners]) listener(JSON.parse(encoded));
}

export interface PlatformView {
  /** Called by the host when its element leaves the page; must be safe to call twice. */
  dispose(): void;
}

export type PlatformViewFactory = (
  host: HTMLElement,
  viewId: number,
  creationParams: unknown,
) => PlatformView;

const viewLoaders = new Map<string, () => Promise<PlatformViewFactory>>();
const viewFactories = new Map<string, Promise<PlatformViewFactory>>();
let nextViewId = 1;

/** The loader runs once, when the first view of the type is created. */
export function registerViewFactory(
  viewType: string,
  lazyLoader: () => Promise<PlatformViewFactory>,
): void {
  viewLoaders.set(viewType, lazyLoader);
  viewFactories.delete(viewType);
}

function factoryFor(viewType: string): Promise<PlatformViewFactory> {
  let factory = viewFactories.get(viewType);
  if (!factory) {
    const loader = viewLoaders.get(viewType);
    if (!loader) return Promise.reject(new Error(`No platform view registered as "${viewType}"`));
    factory = loader();
    viewFactories.set(viewType, factory);
    // A failed chunk load must not stick: the next view tries again.
    factory.catch(() => viewFactories.delete(viewType));
  }
  return factory;
}

/** Loads the code of a view type ahead of its first view; a failed load is tried again then. */
export function preloadPlatformView(viewType: string): void {
  factoryFor(viewType).catch(() => undefined);
}

/**
 * Creates a view of the type inside the host and reports its id once it exists. The returned
 * function releases the view, or cancels its creation when it is still being loaded.
 */
export function createPlatformView(
  viewType: string,
  host: HTMLElement,
  creationParams: unknown,
  onCreated: (viewId: number) => void,
): () => void {
  const viewId = nextViewId++;
  let view: PlatformView | undefined;
  let released = false;
  factoryFor(viewType).then((factory) => {
    if (released) return;
    view = factory(host, viewId, structuredClone(creationParams));
    onCreated(viewId);
  });
  return () => {
    released = true;
    view?.dispose();
  };
}
