import type { ReactNode } from 'react';
import { ChangeNotifier } from '../models/change_notifier';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteSpec {
  /** Lets the shell find a route by name ("video_detail"). */
  name?: string;
  kind?: RouteKind;
  build: () => ReactNode;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly closed: Promise<void>;
}

let nextRouteId = 1;

/** A stack of routes; lower routes stay mounted so going back keeps their state. */
export class NavigatorState extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private readonly resolvers = new Map<number, () => void>();
  private disposed = false;

  constructor(initial?: RouteSpec) {
    super();
    if (initial) this.push(initial);
  }

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries.at(-1);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Completes when the pushed route is removed. */
  push(spec: RouteSpec): Promise<void> {
    let resolve: () => void = () => undefined;
    const closed = new Promise<void>((r) => (resolve = r));
    const entry: RouteEntry = {
      id: nextRouteId++,
      name: spec.name,
      kind: spec.kind ?? 'page',
      element: spec.build(),
      closed,
    };
    this.resolvers.set(entry.id, resolve);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return closed;
  }

  /** True when a screen sits below the topmost one. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the topmost route when another lies below it. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.remove(top);
    return true;
  }

  remove(entry: RouteEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.resolvers.get(entry.id)?.();
    this.resolvers.delete(entry.id);
    this.notifyListeners();
  }

  /** The navigator left the screen: its routes are gone and their pushers resume. */
  dispose(): void {
    this.disposed = true;
    for (const resolve of this.resolvers.values()) resolve();
    this.resolvers.clear();
  }
}
