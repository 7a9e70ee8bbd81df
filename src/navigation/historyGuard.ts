/**
 * The browser's Back button as the phone's back key. The app's own stack is
 * not the browser's history: while the app has something to go back to (a
 * route below the top one, an open pop-up, the loader) one entry is kept
 * above the page's own entry. Back lands on the page's entry, and that step
 * is handed to the back key; when the app then still has something to go
 * back to, the entry goes up again. Nothing of a route goes into the entry:
 * the page's address stays as it is.
 */

/** The part of `window.history` used here. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export interface HistoryGuardHooks {
  /** Whether the back key would do something in the app now. */
  canGoBack(): boolean;
  /** The back key; answers whether the app took it. */
  pressBack(): boolean;
}

type EntryKind = 'base' | 'guard';
interface EntryMark {
  tarvioEntry: EntryKind;
  run: string;
}

function kindOf(state: unknown, run: string): EntryKind | null {
  const mark = state as Partial<EntryMark> | null | undefined;
  return mark && typeof mark === 'object' && mark.run === run && (mark.tarvioEntry === 'base' || mark.tarvioEntry === 'guard') ? mark.tarvioEntry : null;
}

export class HistoryGuard {
  /** The guard entry is the current one. */
  private guarded = false;
  /** Our own steps back off the guard whose popstate has not come yet. */
  private unwinding = 0;

  constructor(
    private readonly history: HistoryLike,
    private readonly hooks: HistoryGuardHooks,
    private readonly run: string = `${Date.now()}-${Math.random().toString(36).slice(2)}`,
  ) {}

  private mark(kind: EntryKind): EntryMark {
    return { tarvioEntry: kind, run: this.run };
  }

  /** Marks the page's own entry; call once, before the app moves. */
  start(): void {
    this.history.replaceState(this.mark('base'), '');
    this.sync();
  }

  /** The app moved (a route, a pop-up, the loader): the guard follows. */
  sync(): void {
    if (this.unwinding > 0) return;
    const want = this.hooks.canGoBack();
    if (want && !this.guarded) {
      this.history.pushState(this.mark('guard'), '');
      this.guarded = true;
    } else if (!want && this.guarded) {
      this.guarded = false;
      this.unwinding++;
      this.history.back();
    }
  }

  /** The browser moved within the page's entries. */
  onPopState(state: unknown): void {
    const kind = kindOf(state, this.run);
    if (this.unwinding > 0 && kind !== 'guard') {
      this.unwinding--;
      this.sync();
      return;
    }
    if (kind === 'guard') {
      if (this.unwinding > 0) return;
      if (this.hooks.canGoBack() && !this.guarded) {
        this.guarded = true;
      } else {
        // Forward onto a guard the app no longer needs does nothing: step back off it.
        this.unwinding++;
        this.history.back();
      }
      return;
    }
    if (kind === 'base') {
      this.guarded = false;
      if (!this.hooks.pressBack()) {
        // Nothing in the app took it: Back leaves the app, as on the first route.
        this.history.back();
        return;
      }
    } else {
      // An entry of no run of ours (a fragment link, say): the guard goes on top of it.
      this.guarded = false;
    }
    this.sync();
  }
}

type BackListener = () => boolean | null | undefined;

/** The phone's back key dispatch: listeners newest first, then the fallback. */
export class BackKeyListeners {
  private listeners: BackListener[] = [];

  add(listener: BackListener): { remove(): void } {
    this.listeners.push(listener);
    return {
      remove: () => {
        const at = this.listeners.lastIndexOf(listener);
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  }

  /** Answers whether a listener or the fallback took the key. */
  press(fallback: () => boolean): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return true;
    }
    return fallback();
  }
}
