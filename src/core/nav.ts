import type React from 'react';
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { container } from './container';
import { overlays } from './overlays';

/** Registers what a route's page needs, when the route opens. */
export interface Binding {
  dependencies(): void;
}

export interface RouteEntry {
  name: string;
  /** Runs once per opened route, after the binding; may register objects. */
  page: () => React.ReactElement;
  binding?: Binding;
}

/** One opened route. */
export interface RouteRecord {
  key: string;
  name: string;
  args: unknown;
  element: React.ReactElement | null;
  resolve: (result: unknown) => void;
}

/** Navigator screen of pages pushed without a name. */
export const UNNAMED_ROUTE = '/__PAGE';

export type StackParams = Record<string, { rid: string } | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

type NavListener = (event: { type: 'push' | 'remove'; name: string; previous?: string }) => void;

let ridSeq = 0;

/**
 * Named-route navigation over React Navigation. Every operation opens routes
 * the same way: mark the route being created, run its binding, build its page,
 * then hand the new stack to the navigator. Closed routes are noticed from the
 * navigator's state (so the platform back gesture counts too) and their
 * objects are deleted from the container after the next frame.
 */
class NavImpl {
  private table = new Map<string, RouteEntry>();
  private records = new Map<string, RouteRecord>();
  /** Our view of the stack, bottom first. */
  private stack: string[] = [];
  private listeners = new Set<NavListener>();
  private dispatcher: ((stack: RouteRecord[], kind: 'push' | 'reset' | 'pop', count?: number) => void) | null = null;

  setRoutes(routes: readonly RouteEntry[]): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  get routeNames(): string[] {
    return [...this.table.keys()];
  }

  /** Used by the navigator host; tests give their own. */
  setDispatcher(dispatcher: NavImpl['dispatcher']): void {
    this.dispatcher = dispatcher;
  }

  onChange(listener: NavListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get currentRoute(): string {
    const top = this.stack[this.stack.length - 1];
    return top ? (this.records.get(top)?.name ?? '') : '';
  }

  get previousRoute(): string {
    const prev = this.stack[this.stack.length - 2];
    return prev ? (this.records.get(prev)?.name ?? '') : '';
  }

  get currentKey(): string | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Argument of the route being opened, else of the route on top. */
  get arguments(): unknown {
    const key = container.creatingRoute ?? this.currentKey;
    return key ? this.records.get(key)?.args : undefined;
  }

  get stackKeys(): string[] {
    return [...this.stack];
  }

  get stackNames(): string[] {
    return this.stack.map((k) => this.records.get(k)?.name ?? '');
  }

  record(key: string): RouteRecord | undefined {
    return this.records.get(key);
  }

  /** Opens the first route before the navigator exists. */
  prepareInitial(name: string, args?: unknown): RouteRecord {
    const rec = this.create(name, args);
    this.stack = [rec.key];
    return rec;
  }

  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const rec = this.create(name, args);
    const previous = this.currentRoute;
    this.stack.push(rec.key);
    this.dispatch('push');
    this.emit({ type: 'push', name, previous });
    return new Promise<T | undefined>((resolve) => {
      rec.resolve = resolve as (r: unknown) => void;
    });
  }

  /**
   * Push a page that has no name in the table (a web view, say). It is a
   * route like any other: `binding` registers what it needs, linked to it.
   */
  to<T = unknown>(page: () => React.ReactElement, options: { args?: unknown; binding?: Binding } = {}): Promise<T | undefined> {
    const rec = this.create(UNNAMED_ROUTE, options.args, { name: UNNAMED_ROUTE, page, binding: options.binding });
    const previous = this.currentRoute;
    this.stack.push(rec.key);
    this.dispatch('push');
    this.emit({ type: 'push', name: UNNAMED_ROUTE, previous });
    return new Promise<T | undefined>((resolve) => {
      rec.resolve = resolve as (r: unknown) => void;
    });
  }

  /** Replace the route on top. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const top = this.stack[this.stack.length - 1];
    if (top) container.markLeaving(top);
    const rec = this.create(name, args);
    const previous = this.currentRoute;
    const removed = this.stack.splice(this.stack.length - 1, 1, rec.key);
    this.dispatch('reset');
    this.closed(removed);
    this.emit({ type: 'push', name, previous });
    return new Promise<T | undefined>((resolve) => {
      rec.resolve = resolve as (r: unknown) => void;
    });
  }

  /** Replace the whole stack. */
  offAllNamed(name: string, args?: unknown): void {
    for (const k of this.stack) container.markLeaving(k);
    const previous = this.currentRoute;
    const rec = this.create(name, args);
    const removed = this.stack;
    this.stack = [rec.key];
    this.dispatch('reset');
    this.closed(removed);
    this.emit({ type: 'push', name, previous });
  }

  /** Pop until `until` holds for the route on top, then open `name`. */
  offNamedUntil(name: string, until: (routeName: string) => boolean, args?: unknown): void {
    const keep = this.keepUntil(until);
    const removed = this.stack.slice(keep);
    for (const k of removed) container.markLeaving(k);
    const previous = this.currentRoute;
    const rec = this.create(name, args);
    this.stack = [...this.stack.slice(0, keep), rec.key];
    this.dispatch('reset');
    this.closed(removed);
    this.emit({ type: 'push', name, previous });
  }

  /** Pop routes until `until` holds for the one on top. */
  until(until: (routeName: string) => boolean): void {
    const keep = Math.max(1, this.keepUntil(until));
    const removed = this.stack.slice(keep);
    if (removed.length === 0) return;
    this.stack = this.stack.slice(0, keep);
    this.dispatch('pop', removed.length);
    this.closed(removed);
  }

  /** Close the top overlay if one is open, else pop the route with a result. */
  back(result?: unknown): void {
    if (overlays.closeTop(result)) return;
    this.popRoute(result);
  }

  /** Pop the route on top, ignoring overlays. */
  popRoute(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const removed = this.stack.splice(this.stack.length - 1, 1);
    this.dispatch('pop', 1);
    this.closed(removed, result);
  }

  /**
   * The navigator reports its routes (after a platform back gesture, say);
   * whatever left is closed.
   */
  syncFromNavigator(keys: string[]): void {
    const present = new Set(keys);
    const removed = this.stack.filter((k) => !present.has(k));
    if (removed.length === 0) return;
    this.stack = this.stack.filter((k) => present.has(k));
    this.closed(removed);
  }

  /** Forget every route (tests). */
  reset(): void {
    this.records.clear();
    this.graveyard = [];
    this.stack = [];
    this.listeners.clear();
  }

  private keepUntil(until: (routeName: string) => boolean): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (until(this.records.get(this.stack[i])?.name ?? '')) return i + 1;
    }
    return 0;
  }

  private create(name: string, args: unknown, adHoc?: RouteEntry): RouteRecord {
    const entry = adHoc ?? this.table.get(name);
    if (!entry) throw new Error(`Unknown route ${name}`);
    const key = `${name}#${++ridSeq}`;
    const rec: RouteRecord = { key, name, args, element: null, resolve: () => {} };
    this.records.set(key, rec);
    const outer = container.creatingRoute;
    container.creatingRoute = key;
    try {
      entry.binding?.dependencies();
      rec.element = entry.page();
    } finally {
      container.creatingRoute = outer;
    }
    return rec;
  }

  private closed(keys: string[], result?: unknown): void {
    for (const key of keys) {
      const rec = this.records.get(key);
      container.routeClosed(key);
      if (rec) {
        rec.resolve(result);
        this.emit({ type: 'remove', name: rec.name });
      }
      // Keep the record a little longer: the page may still render while it animates out.
      this.graveyard.push({ key, at: Date.now() });
    }
    this.prune();
  }

  private graveyard: { key: string; at: number }[] = [];

  private prune(): void {
    const limit = Date.now() - 2000;
    while (this.graveyard.length && this.graveyard[0].at < limit) {
      const { key } = this.graveyard.shift()!;
      if (!this.stack.includes(key)) this.records.delete(key);
    }
  }

  private unsynced = false;

  /** Called when the navigator is ready: shows the stack as it stands if it moved before then. */
  navigatorReady(): void {
    if (!this.unsynced) return;
    this.unsynced = false;
    this.dispatch('reset');
  }

  private dispatch(kind: 'push' | 'reset' | 'pop', count?: number): void {
    const recs = this.stack.map((k) => this.records.get(k)!).filter(Boolean);
    if (this.dispatcher) {
      this.dispatcher(recs, kind, count);
      return;
    }
    if (!navigationRef.isReady()) {
      // A fast start can move on before the navigator has mounted: the move is applied once it is ready.
      this.unsynced = true;
      return;
    }
    if (kind === 'push') {
      const top = recs[recs.length - 1];
      navigationRef.dispatch(StackActions.push(top.name, { rid: top.key }));
    } else if (kind === 'pop') {
      navigationRef.dispatch(StackActions.pop(count ?? 1));
    } else {
      const state = navigationRef.getRootState();
      const known = new Map(state?.routes.map((r) => [(r.params as { rid?: string } | undefined)?.rid, r.key]) ?? []);
      navigationRef.dispatch(
        CommonActions.reset({
          index: recs.length - 1,
          routes: recs.map((r) => ({ name: r.name, key: known.get(r.key), params: { rid: r.key } })),
        }),
      );
    }
  }

  private emit(event: Parameters<NavListener>[0]): void {
    for (const l of this.listeners) l(event);
  }
}

export const Nav = new NavImpl();
container.currentRoute = () => Nav.currentKey;
