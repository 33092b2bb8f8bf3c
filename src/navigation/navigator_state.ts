import type { ReactNode } from 'react';
import { ChangeNotifier } from '../models/change_notifier';
import { browserTimers } from '../platform/timers';
import type { Timers } from '../platform/timers';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteSpec {
  /** Lets the shell find a route by name ("video_detail"). */
  name?: string;
  kind?: RouteKind;
  /** How long the route stays on screen, leaving, after it was removed. */
  exitDurationMs?: number;
  /** The screen's own address; a route without one shows the address of the route below. */
  address?: string;
  /** The screen's name in the page title; the route below names a route without one. */
  title?: string;
  render: () => ReactNode;
}

export interface RouteDescription {
  address?: string;
  title?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly exitDurationMs: number;
  readonly closed: Promise<void>;
  readonly address: string | undefined;
  readonly title: string | undefined;
}

type MutableEntry = { -readonly [K in keyof RouteEntry]: RouteEntry[K] };

/** A step inside a route that Back takes before the route itself (a prompt over its player). */
export interface BackHold {
  /** The step ended by other means: the page leaves the entry it was given. */
  release(): void;
  /** The step ends as the screen pushed next opens, which takes its entry. */
  handOver(): void;
}

interface HeldStep {
  readonly entry: RouteEntry | undefined;
  readonly onBack: () => void;
}

let nextRouteId = 1;

/** A stack of routes; lower routes stay mounted so going back keeps their state. */
export class NavigatorState extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private readonly resolvers = new Map<number, () => void>();
  /** The routes leaving the screen, each with the cancel of its exit timer. */
  private readonly leaving = new Map<RouteEntry, () => void>();
  private held: HeldStep[] = [];
  private disposed = false;

  constructor(
    initial?: RouteSpec,
    private readonly timers: Timers = browserTimers,
    /** Told when a held step ended by other means than Back, so its entry goes too. */
    private readonly onStepDropped: () => void = () => undefined,
  ) {
    super();
    if (initial) this.push(initial);
  }

  /** Every route on screen, bottom first, including those still leaving. */
  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The routes that have not been removed, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries.filter((entry) => !this.leaving.has(entry));
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  isLeaving(entry: RouteEntry): boolean {
    return this.leaving.has(entry);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Completes when the pushed route is removed. */
  push(spec: RouteSpec): Promise<void> {
    let resolve: () => void = () => undefined;
    const closed = new Promise<void>((r) => (resolve = r));
    const entry: MutableEntry = {
      id: nextRouteId++,
      name: spec.name,
      kind: spec.kind ?? 'page',
      element: spec.render(),
      exitDurationMs: spec.exitDurationMs ?? 0,
      closed,
      address: spec.address,
      title: spec.title,
    };
    this.resolvers.set(entry.id, resolve);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return closed;
  }

  /** A screen names itself once it knows what it shows (a video once loaded, a new search). */
  describe(entry: RouteEntry, description: RouteDescription): void {
    const own = this.entries.find((e): e is MutableEntry => e === entry);
    if (!own) return;
    const address = description.address ?? own.address;
    const title = description.title ?? own.title;
    if (address === own.address && title === own.title) return;
    own.address = address;
    own.title = title;
    this.notifyListeners();
  }

  /** The address of the topmost route that has one. */
  get address(): string | undefined {
    return this.stack.findLast((entry) => entry.address !== undefined)?.address;
  }

  /** The title of the topmost route that has one. */
  get title(): string | undefined {
    return this.stack.findLast((entry) => entry.title !== undefined)?.title;
  }

  /** True when a screen sits below the topmost one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the topmost route when another lies below it. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.remove(top);
    return true;
  }

  /** The route gives Back one more step to take before it; each Back runs `onBack` once. */
  holdBack(entry: RouteEntry | undefined, onBack: () => void): BackHold {
    const step: HeldStep = { entry, onBack };
    this.held = [...this.held, step];
    this.notifyListeners();
    const end = (): boolean => {
      const had = this.held.includes(step);
      this.held = this.held.filter((held) => held !== step);
      return had;
    };
    return {
      release: () => {
        if (!end() || !entry || !this.stack.includes(entry)) return;
        this.onStepDropped();
        this.notifyListeners();
      },
      handOver: () => void end(),
    };
  }

  /** The steps held by the routes in the stack. */
  get heldSteps(): number {
    const stack = this.stack;
    return this.held.filter((step) => step.entry && stack.includes(step.entry)).length;
  }

  /** Back takes the top route's latest held step; false when it holds none. */
  takeHeldStep(): boolean {
    const top = this.top;
    const step = this.held.findLast((held) => held.entry === top);
    if (!step) return false;
    this.held = this.held.filter((held) => held !== step);
    step.onBack();
    this.notifyListeners();
    return true;
  }

  /** Removes the route; one with an exit duration stays on screen, leaving, until it ends. */
  remove(entry: RouteEntry): void {
    if (!this.entries.includes(entry) || this.leaving.has(entry)) return;
    if (entry.exitDurationMs > 0 && !this.disposed) {
      this.leaving.set(
        entry,
        this.timers.after(entry.exitDurationMs, () => this.drop(entry)),
      );
      this.notifyListeners();
      return;
    }
    this.drop(entry);
  }

  private drop(entry: RouteEntry): void {
    this.leaving.delete(entry);
    this.entries = this.entries.filter((e) => e !== entry);
    this.held = this.held.filter((step) => step.entry !== entry);
    this.resolvers.get(entry.id)?.();
    this.resolvers.delete(entry.id);
    this.notifyListeners();
  }

  /** The navigator left the screen: its routes are gone and their pushers resume. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of this.leaving.values()) cancel();
    this.leaving.clear();
    for (const resolve of this.resolvers.values()) resolve();
    this.resolvers.clear();
  }
}
