/**
 * The dependency container: one instance per type, with registrations linked
 * to the route that was being opened when they were made.
 *
 * Rules:
 * - an existing registration wins over a new one of the same type, unless the
 *   route it belongs to is being removed or replaced; then the new one takes
 *   its place and the old instance goes with its route;
 * - a route opened on top of a route of the same name (a detail over a detail)
 *   does not share: its registration covers the one below until it closes, and
 *   then the one below is found again;
 * - services and permanent registrations are never deleted nor replaced;
 * - a lazy registration builds its instance at the first lookup; a recreated
 *   one keeps its factory when released, so the next lookup builds anew;
 * - objects linked to a closed route are deleted after the next frame, and
 *   deleting a controller runs its close step.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T = unknown> = (abstract new (...args: any[]) => T) | string;

export interface Disposable {
  /** Close step, run when the container deletes the instance. */
  onDelete?(): void;
}

interface Entry {
  instance?: unknown;
  /** Given the token of the lookup that builds the instance (a class when found by its class). */
  factory?: (requested: Token) => unknown;
  /** Keep the factory when the instance is released. */
  recreate: boolean;
  /** Never deleted, never replaced. */
  permanent: boolean;
  /** Route the registration is linked to (null: none, lives for the run). */
  routeKey: string | null;
  /** Route the built instance of a lazy registration is linked to. */
  instanceRouteKey: string | null;
}

export interface PutOptions {
  permanent?: boolean;
}

export interface LazyOptions {
  /** Build again at a lookup after the instance was released. */
  recreate?: boolean;
  permanent?: boolean;
}

/** Classes that mark themselves as long-lived services are never deleted. */
export interface ServiceClass {
  readonly isService?: boolean;
}

/** Route keys are the route's name, "#" and a sequence number. */
function routeNameOf(routeKey: string): string {
  const mark = routeKey.lastIndexOf('#');
  return mark < 0 ? routeKey : routeKey.slice(0, mark);
}

function tokenName(token: Token): string {
  return typeof token === 'string' ? token : token.name;
}

/**
 * A class may name the registration it is found under (its own static
 * `containerKey`, not one inherited), so that it can be registered by that
 * name at start while its code still waits in the chunk of the first route
 * that looks it up by the class.
 */
export interface NamedClass {
  readonly containerKey?: string;
}

function keyOf(token: Token): Token {
  if (typeof token !== 'function' || !Object.prototype.hasOwnProperty.call(token, 'containerKey')) return token;
  const key = (token as NamedClass).containerKey;
  return typeof key === 'string' ? key : token;
}

function isServiceInstance(value: unknown): boolean {
  if (value == null || typeof value !== 'object') return false;
  const ctor = (value as { constructor?: ServiceClass }).constructor;
  return ctor?.isService === true;
}

type Scheduler = (fn: () => void) => void;

const nextFrame: Scheduler = (fn) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};

export class Container {
  private entries = new Map<Token, Entry>();
  /** Routes marked while being removed or replaced. */
  private leaving = new Set<string>();
  /** The route being opened; registrations made now are linked to it. */
  creatingRoute: string | null = null;
  /** The route on top; a lazy instance built outside route opening is linked to it. */
  currentRoute: () => string | null = () => null;
  schedule: Scheduler = nextFrame;

  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(keyOf(token));
    if (existing && this.coversBelow(existing)) this.cover(keyOf(token), existing);
    else if (existing && !this.canReplace(existing)) {
      // Existing registration wins; the new instance is dropped unused.
      if (existing.instance === undefined && existing.factory) return this.find(token);
      if (existing.instance !== undefined) return existing.instance as T;
    } else if (existing) this.retire(existing);
    const permanent = options.permanent === true || isServiceInstance(instance);
    this.entries.set(keyOf(token), {
      instance,
      recreate: false,
      permanent,
      routeKey: permanent ? null : this.creatingRoute,
      instanceRouteKey: permanent ? null : this.creatingRoute,
    });
    callInit(instance, this.schedule);
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: (requested: Token<T>) => T, options: LazyOptions = {}): void {
    const existing = this.entries.get(keyOf(token));
    if (existing && this.coversBelow(existing)) this.cover(keyOf(token), existing);
    else if (existing && !this.canReplace(existing)) return;
    else if (existing) this.retire(existing);
    const permanent = options.permanent === true;
    this.entries.set(keyOf(token), {
      factory: factory as (requested: Token) => unknown,
      recreate: options.recreate === true,
      permanent,
      routeKey: permanent || options.recreate ? null : this.creatingRoute,
      instanceRouteKey: null,
    });
  }

  async putAsync<T>(token: Token<T>, build: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const instance = await build();
    return this.put(token, instance, options);
  }

  isRegistered(token: Token): boolean {
    return this.entries.has(keyOf(token));
  }

  /** True when the instance exists (a lazy registration may not have built it yet). */
  isPrepared(token: Token): boolean {
    return this.entries.get(keyOf(token))?.instance !== undefined;
  }

  find<T>(token: Token<T>): T {
    const entry = this.entries.get(keyOf(token));
    if (!entry) throw new Error(`"${tokenName(token)}" not found. You need to register it first.`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`"${tokenName(token)}" has no instance.`);
      const instance = entry.factory(token);
      entry.instance = instance;
      const permanent = entry.permanent || isServiceInstance(instance);
      entry.permanent = permanent;
      entry.instanceRouteKey = permanent ? null : (this.creatingRoute ?? this.currentRoute());
      callInit(instance, this.schedule);
    }
    return entry.instance as T;
  }

  tryFind<T>(token: Token<T>): T | undefined {
    return this.entries.has(keyOf(token)) ? this.find(token) : undefined;
  }

  /**
   * Delete a registration (or, for a recreated lazy one, release its
   * instance). Permanent ones stay unless `force` is set.
   */
  delete(token: Token, options: { force?: boolean } = {}): boolean {
    const key = keyOf(token);
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    if (entry.recreate && !options.force) {
      const instance = entry.instance;
      entry.instance = undefined;
      entry.instanceRouteKey = null;
      if (instance !== undefined) callClose(instance);
      return true;
    }
    this.entries.delete(key);
    // The registration it covered, of a route below, is found again.
    const below = this.covered.get(key)?.pop();
    if (below) this.entries.set(key, below);
    if (entry.instance !== undefined) callClose(entry.instance);
    return true;
  }

  /** The route is being removed or replaced: its registrations may be taken over. */
  markLeaving(routeKey: string): void {
    this.leaving.add(routeKey);
  }

  /** The route left the stack: delete what is linked to it after the next frame. */
  routeClosed(routeKey: string): void {
    this.leaving.add(routeKey);
    this.schedule(() => this.deleteLinked(routeKey));
  }

  private deleteLinked(routeKey: string): void {
    for (const [token, entry] of [...this.entries]) {
      if (entry.permanent) continue;
      if (entry.routeKey === routeKey) this.delete(token);
      else if (entry.instanceRouteKey === routeKey && entry.instance !== undefined) {
        // A lazy instance built by this route; its registration lives on.
        const instance = entry.instance;
        entry.instance = undefined;
        entry.instanceRouteKey = null;
        callClose(instance);
      }
    }
    for (const [key, list] of [...this.covered]) {
      const kept = list.filter((entry) => entry.routeKey !== routeKey);
      for (const gone of list) if (!kept.includes(gone) && gone.instance !== undefined) callClose(gone.instance);
      if (kept.length > 0) this.covered.set(key, kept);
      else this.covered.delete(key);
    }
    for (const retired of this.retired.get(routeKey) ?? []) callClose(retired);
    this.retired.delete(routeKey);
    this.leaving.delete(routeKey);
  }

  /** Instances taken over while their route was leaving, closed with it. */
  private retired = new Map<string, unknown[]>();

  /** Registrations covered by a route of the same name opened on top, lowest first. */
  private covered = new Map<Token, Entry[]>();

  /** The route being opened has the name of the existing registration's route, which stays open. */
  private coversBelow(entry: Entry): boolean {
    const opening = this.creatingRoute;
    if (entry.permanent || entry.routeKey === null || opening === null || entry.routeKey === opening) return false;
    return !this.leaving.has(entry.routeKey) && routeNameOf(entry.routeKey) === routeNameOf(opening);
  }

  private cover(key: Token, entry: Entry): void {
    const list = this.covered.get(key) ?? [];
    list.push(entry);
    this.covered.set(key, list);
  }

  private canReplace(entry: Entry): boolean {
    if (entry.permanent) return false;
    const key = entry.instance !== undefined && entry.factory ? entry.instanceRouteKey : entry.routeKey;
    return key !== null && this.leaving.has(key);
  }

  private retire(entry: Entry): void {
    if (entry.instance === undefined) return;
    const key = (entry.factory ? entry.instanceRouteKey : entry.routeKey) ?? '';
    const list = this.retired.get(key) ?? [];
    list.push(entry.instance);
    this.retired.set(key, list);
  }

  /** Forget everything (tests). */
  reset(): void {
    this.entries.clear();
    this.leaving.clear();
    this.retired.clear();
    this.covered.clear();
    this.creatingRoute = null;
  }
}

function callInit(instance: unknown, schedule: Scheduler): void {
  const c = instance as { _containerInit?: () => void; _containerReady?: () => void };
  if (typeof c?._containerInit === 'function') c._containerInit();
  if (typeof c?._containerReady === 'function') schedule(() => c._containerReady!());
}

function callClose(instance: unknown): void {
  const c = instance as { _containerClose?: () => void; onDelete?: () => void };
  if (typeof c?._containerClose === 'function') c._containerClose();
  else if (typeof c?.onDelete === 'function') c.onDelete();
}

/** The app's one container. */
export const container = new Container();
