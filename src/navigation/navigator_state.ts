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

let nextRouteId = 1;

/** A stack of routes; lower routes stay mounted so going back keeps their state. */
export class NavigatorState extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private readonly resolvers = new Map<number, () => void>();
  /** The routes leaving the screen, each with the cancel of its exit timer. */
  private readonly leaving = new Map<RouteEntry, () => void>();
  private disposed = false;

  constructor(
    initial?: RouteSpec,
    private readonly timers: Timers = browserTimers,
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
