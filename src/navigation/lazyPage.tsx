import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';
import { container } from '@/core/container';
import { fetchOnce } from '@/core/fetchOnce';
import { Nav, type Binding } from '@/core/nav';
import { pressGate } from '@/core/pressGate';
import { loadRouteTexts, t } from '@/translations/i18n';
import { BackArrow } from '@/widgets/BackArrow';
import { CLoadFailure } from '@/widgets/CLoadFailure';

/** A route page whose code is fetched when the route first opens (or earlier, by `preload`). */
export type LazyRoutePage<M = unknown> = (() => React.ReactElement) & {
  preload: () => Promise<unknown>;
  /** The binding the route gets from its loaded code, if it brings one. */
  bindingOf: (module: M) => Binding | undefined;
};

/** Any route page; only lazy ones have anything to fetch. */
type RoutePage = () => React.ReactElement;

export interface LazyPageOptions<M = unknown> {
  /**
   * The route's binding when it lives in the page's chunk (so its controllers stay out of the
   * entry): made from the loaded module, it runs before the page is built, inside the route's
   * registration scope. Give it only to routes without a `binding` of their own.
   */
  binding?: (module: M) => Binding;
  /** What the route shows while its code is on the way (a centred spinner unless given). */
  loading?: () => React.ReactElement;
  /** Pages the user is likely to open from this one; their code is fetched once this page is up and the app is idle. */
  next?: () => readonly RoutePage[];
}

/**
 * Wraps a page module behind a dynamic import so that each route ships as its own chunk.
 * `render` runs once per opened route, after the route's binding and inside the route's
 * registration scope, exactly as an eager page would: at once when the code is already
 * here, else as soon as it has arrived.
 */
export function lazyPage<M>(load: () => Promise<M>, render: (module: M) => React.ReactElement, options: LazyPageOptions<M> = {}): LazyRoutePage<M> {
  // The page's texts past the first screens come alongside its code.
  const fetchModule = fetchOnce(() => Promise.all([load(), loadRouteTexts()]).then(([m]) => m));

  /** Builds the page as the route it was opened for, after the binding that came with it. */
  function build(routeKey: string | null, m: M): React.ReactElement {
    const outer = container.creatingRoute;
    container.creatingRoute = routeKey;
    try {
      options.binding?.(m).dependencies();
      return render(m);
    } finally {
      container.creatingRoute = outer;
    }
  }

  function LazyRoute({ opened }: { opened: OpenedRoute }) {
    const [, setShown] = useState(opened.element);
    const { failed, retry } = useFetched(fetchModule, opened.element === null, (m, live) => {
      // A route that left before its code arrived registers nothing: its objects would outlive it.
      if (!isOpen(opened.routeKey)) return;
      opened.element ??= build(opened.routeKey, m);
      if (!live) return;
      // The page appears only now, a new view under a finger that may still be tapping on.
      pressGate.screenChanged();
      setShown(opened.element);
    });
    if (opened.element) return <Shown element={opened.element} next={options.next} />;
    // Only this route failed: what the student left on the page below stays there, one back away.
    if (failed) return <RouteLoadFailure onRetry={retry} />;
    return options.loading?.() ?? <RouteLoading />;
  }

  const page = (() => {
    // Called by the navigator while the route is being created: the page is built here when
    // its code is already loaded, so registrations and arguments are the route's own.
    const routeKey = container.creatingRoute;
    const opened: OpenedRoute = { routeKey, element: fetchModule.done ? build(routeKey, fetchModule.value!) : null };
    return <LazyRoute opened={opened} />;
  }) as LazyRoutePage<M>;
  page.preload = fetchModule;
  page.bindingOf = (m) => options.binding?.(m);
  return page;
}

/** Why a page's code did not come: the transport's own words are for the debug log, not for the student. */
const chunkFailure = new Error('The page code could not be loaded');

/**
 * Fetches what a view needs while `needed`; `done` runs with what came (and whether the view is still
 * up). A failure is shown until `retry`, which fetches afresh.
 */
function useFetched<T>(fetch: () => Promise<T>, needed: boolean, done: (value: T, live: boolean) => void): { failed: boolean; retry: () => void } {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!needed) return;
    let live = true;
    fetch().then(
      (value) => done(value, live),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
    // A new attempt is the only reason to fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { failed, retry };
}

/**
 * A view whose code is fetched the first time it shows (a tab of a page): a spinner until the code
 * is here, the shared failure view with a retry if it does not come. Whatever stands around the
 * view (a tab bar, the page it is part of) stays as it is.
 */
export function lazyView<M>(load: () => Promise<M>, render: (module: M) => React.ReactElement): () => React.ReactElement {
  const fetchModule = fetchOnce(load);
  return function LazyView() {
    const [, setShown] = useState(fetchModule.done);
    const { failed, retry } = useFetched(fetchModule, !fetchModule.done, (_m, live) => live && setShown(true));
    if (fetchModule.done) return render(fetchModule.value!);
    if (failed) return <CLoadFailure error={chunkFailure} testID="view-load-failed" onRetry={retry} style={styles.failed} />;
    return <RouteLoading />;
  };
}

/** A route whose code did not come: the failure view under a bar with the way back, as the page's own would have. */
function RouteLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      {Nav.stackKeys.length > 1 ? (
        <View style={styles.bar} testID="route-load-failed-bar">
          <GuardedPressable
            testID="route-load-failed-back"
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.back')}
            onPress={() => Nav.back()}
            hitSlop={8}
            style={styles.back}
          >
            <BackArrow />
          </GuardedPressable>
        </View>
      ) : null}
      <CLoadFailure error={chunkFailure} testID="route-load-failed" onRetry={onRetry} />
    </View>
  );
}

/** A page built outside navigation (no route key) has no route to outlive. */
function isOpen(routeKey: string | null): boolean {
  return routeKey === null || Nav.stackKeys.includes(routeKey);
}

interface OpenedRoute {
  routeKey: string | null;
  /** Built once per opened route. */
  element: React.ReactElement | null;
}

function Shown({ element, next }: { element: React.ReactElement; next?: () => readonly RoutePage[] }) {
  useEffect(() => (next ? preloadWhenIdle(next) : undefined), [next]);
  return element;
}

/** An eager page that, once up, fetches the code of the pages likely to follow while the app is idle. */
export function withIdlePreload(page: RoutePage, next: () => readonly RoutePage[]): RoutePage {
  // `page()` runs here, while the route is being created, as it would unwrapped.
  return function preloadingPage() {
    return <Shown element={page()} next={next} />;
  };
}

type IdleHost = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/**
 * Fetches the code of the given lazy pages when the app is idle (eager pages are skipped).
 * A failed fetch is left for the route's own open to retry. Answers a cancel function.
 */
export function preloadWhenIdle(pages: () => readonly RoutePage[]): () => void {
  const run = () => {
    for (const p of pages()) {
      const preload = (p as Partial<LazyRoutePage>).preload;
      preload?.().catch(() => undefined);
    }
  };
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback) {
    const id = host.requestIdleCallback(run, { timeout: 3000 });
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}

/** The default state of a route whose code is still on the way. */
export function RouteLoading() {
  return (
    <View style={styles.page} testID="route-loading">
      <ActivityIndicator color="#513097" accessibilityLabel={t('accessibility.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24, gap: 12 },
  failed: { flex: 1, backgroundColor: '#FFFFFF' },
  // The kit's app bar: 56 high, white, a light shadow below.
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', boxShadow: '0px 2px 4px rgba(0,0,0,0.12)', zIndex: 1 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
