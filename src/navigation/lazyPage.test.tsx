import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav, type Binding } from '@/core/nav';
import * as texts from '@/translations/i18n';
import { lazyPage, lazyView, preloadWhenIdle, RouteLoading, withIdlePreload } from './lazyPage';

interface PageModule {
  Page: (props: { label: string }) => React.ReactElement;
}

const module: PageModule = { Page: ({ label }) => <Text>{label}</Text> };

/** A load that answers when told to. */
function deferredLoad() {
  let settle!: { resolve: (m: PageModule) => void; reject: (e: Error) => void };
  const load = jest.fn(
    () =>
      new Promise<PageModule>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle };
}

let routeSeq = 0;

/** Opens the page as a named route, the way the app does, and answers what the navigator would show. */
function openAs(name: string, page: () => React.ReactElement, args?: unknown): React.ReactElement {
  const routeName = `/${name}_${++routeSeq}`;
  Nav.setRoutes([{ name: '/START', page: () => <Text>Start</Text> }, { name: routeName, page }]);
  if (Nav.stackKeys.length === 0) Nav.prepareInitial('/START');
  void Nav.toNamed(routeName, args);
  return Nav.record(Nav.currentKey!)!.element!;
}

let frames: (() => void)[] = [];
const nextFrame = () => frames.splice(0).forEach((f) => f());

beforeEach(() => {
  container.reset();
  Nav.reset();
  frames = [];
  container.schedule = (fn) => void frames.push(fn);
  Nav.setDispatcher(() => {});
});

describe('lazyPage', () => {
  it('shows the loading state until the code is here, then builds the page as the route it was opened for', async () => {
    const { load, settle } = deferredLoad();
    const seenRoutes: (string | null)[] = [];
    const page = lazyPage(load, (m) => {
      seenRoutes.push(container.creatingRoute);
      return <m.Page label="Bantuan" />;
    });

    render(openAs('HELP', page));
    const key = Nav.currentKey;
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => settle().resolve(module));

    expect(screen.getByText('Bantuan')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(seenRoutes).toEqual([key]);
    expect(container.creatingRoute).toBeNull();
  });

  it('waits for the rest of the texts as for its code: a route past the first screens never shows a text key', async () => {
    let textsIn!: () => void;
    const routeTexts = jest.spyOn(texts, 'loadRouteTexts').mockReturnValue(new Promise<void>((resolve) => (textsIn = resolve)));
    try {
      render(openAs('TEXTS', lazyPage(async () => module, (m) => <m.Page label="Bantuan" />)));
      await act(async () => undefined);
      expect(screen.getByTestId('route-loading')).toBeTruthy();
      await act(async () => textsIn());
      expect(screen.getByText('Bantuan')).toBeTruthy();
    } finally {
      routeTexts.mockRestore();
    }
  });

  it('builds at once, while the route is created, once the code has been loaded', async () => {
    const seenRoutes: (string | null)[] = [];
    const page = lazyPage(async () => module, (m) => {
      seenRoutes.push(container.creatingRoute);
      return <m.Page label="Tentang" />;
    });
    await page.preload();

    render(openAs('ABOUT', page));
    expect(screen.getByText('Tentang')).toBeTruthy();
    expect(seenRoutes).toEqual([Nav.currentKey]);
  });

  it('fetches the code once for every route that opens it', async () => {
    const load = jest.fn(async () => module);
    const page = lazyPage(load, (m) => <m.Page label="Syarat" />);
    await Promise.all([page.preload(), page.preload()]);
    render(openAs('TERMS', page));
    render(openAs('TERMS', page));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows an error with a retry when the code cannot be fetched, and loads it on retry', async () => {
    const { load, settle } = deferredLoad();
    const page = lazyPage(load, (m) => <m.Page label="Notifikasi" />);

    render(openAs('NOTIFICATION_LIST', page));
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByTestId('route-load-failed')).toBeTruthy();
    expect(screen.getByText('Error: Ada kesalahan, mohon coba lagi')).toBeTruthy();

    fireEvent.press(screen.getByText('Ulang'));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => settle().resolve(module));
    expect(screen.getByText('Notifikasi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives its failure view the way back to the page beneath', async () => {
    const { load, settle } = deferredLoad();
    render(openAs('HELP', lazyPage(load, (m) => <m.Page label="Bantuan" />)));
    const [below, failing] = Nav.stackKeys;
    await act(async () => settle().reject(new Error('offline')));
    expect(Nav.currentKey).toBe(failing);
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(Nav.currentKey).toBe(below);
  });

  it('names its spinner in the app’s language', () => {
    render(<RouteLoading />);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });

  it('shows the route’s own loading state when it has one', () => {
    const page = lazyPage(() => new Promise<PageModule>(() => {}), (m) => <m.Page label="-" />, {
      loading: () => <Text>Memuat halaman…</Text>,
    });
    render(openAs('HELP', page));
    expect(screen.getByText('Memuat halaman…')).toBeTruthy();
  });
});

describe('lazyView', () => {
  it('shows the failure view with a retry when its code does not come; the retry fetches afresh and shows the view', async () => {
    const { load, settle } = deferredLoad();
    const Tab = lazyView(load, (m) => <m.Page label="Profil" />);
    render(<Tab />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByTestId('view-load-failed')).toBeTruthy();
    expect(screen.getByText('Error: Ada kesalahan, mohon coba lagi')).toBeTruthy();

    fireEvent.press(screen.getByText('Ulang'));
    await act(async () => settle().resolve(module));
    expect(screen.getByText('Profil')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

class QuestionsController extends Controller {
  closed = false;
  constructor(readonly topic: unknown) {
    super();
  }
  override onClose() {
    this.closed = true;
  }
}

/** A route's chunk that brings its binding along with its page. */
interface RouteModule extends PageModule {
  QuestionsBinding: new () => Binding;
}

const routeModule: RouteModule = {
  ...module,
  QuestionsBinding: class {
    dependencies() {
      container.put(QuestionsController, new QuestionsController(Nav.arguments));
    }
  },
};

/** The page reads its controller while it is built, as screens do. */
function questionsPage(load: () => Promise<RouteModule>) {
  return lazyPage(load, (m) => <m.Page label={String(container.find(QuestionsController).topic)} />, {
    binding: (m) => new m.QuestionsBinding(),
  });
}

function deferredRouteLoad() {
  let resolve!: (m: RouteModule) => void;
  const load = () => new Promise<RouteModule>((r) => (resolve = r));
  return { load, resolve: () => resolve(routeModule) };
}

describe('a binding that comes with the page’s code', () => {
  it('runs before the page is built, with the route’s arguments, and its objects leave with the route', async () => {
    const { load, resolve } = deferredRouteLoad();
    render(openAs('HELP_LIST', questionsPage(load), 'akun'));
    expect(container.isRegistered(QuestionsController)).toBe(false);

    await act(async () => resolve());
    expect(screen.getByText('akun')).toBeTruthy();
    const controller = container.find(QuestionsController);

    Nav.back();
    expect(container.isRegistered(QuestionsController)).toBe(true); // until the next frame
    nextFrame();
    expect(container.isRegistered(QuestionsController)).toBe(false);
    expect(controller.closed).toBe(true);
  });

  it('registers during the open itself once the code is here', async () => {
    const page = questionsPage(async () => routeModule);
    await page.preload();
    openAs('HELP_LIST', page, 'pembayaran');
    expect(container.find(QuestionsController).topic).toBe('pembayaran');
    expect(page.bindingOf(routeModule)).toBeInstanceOf(routeModule.QuestionsBinding);
  });

  it('keeps a controller registered by an earlier route, which it does not delete', async () => {
    const page = questionsPage(async () => routeModule);
    await page.preload();
    openAs('HOME', () => {
      container.put(QuestionsController, new QuestionsController('beranda'));
      return <Text>Beranda</Text>;
    });

    render(openAs('HELP_LIST', page, 'akun'));
    expect(screen.getByText('beranda')).toBeTruthy();
    Nav.back();
    nextFrame();
    expect(container.find(QuestionsController).topic).toBe('beranda');
  });

  it('registers nothing for a route that left before its code arrived', async () => {
    const { load, resolve } = deferredRouteLoad();
    render(openAs('HELP_LIST', questionsPage(load), 'akun'));
    Nav.back();
    nextFrame();

    await act(async () => resolve());
    expect(container.isRegistered(QuestionsController)).toBe(false);
    expect(screen.queryByText('akun')).toBeNull();
  });
});

describe('idle preloading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the lazy pages that are likely next once the page is up, and skips eager ones', async () => {
    const next = jest.fn(async () => module);
    const lazy = lazyPage(next, (m) => <m.Page label="Masuk" />);
    const eager = () => <Text>Beranda</Text>;
    const page = withIdlePreload(() => <Text>Onboarding</Text>, () => [lazy, eager]);

    render(openAs('ONBOARD', page));
    expect(screen.getByText('Onboarding')).toBeTruthy();
    expect(next).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('runs the eager page while the route is created', () => {
    const seenRoutes: (string | null)[] = [];
    const page = withIdlePreload(() => {
      seenRoutes.push(container.creatingRoute);
      return <Text>Onboarding</Text>;
    }, () => []);
    openAs('ONBOARD', page);
    expect(seenRoutes).toEqual([Nav.currentKey]);
  });

  it('fetches nothing when cancelled before the app was idle, and ignores a failed fetch', async () => {
    const failing = lazyPage(jest.fn(async () => Promise.reject(new Error('offline'))), () => <Text>-</Text>);
    const cancel = preloadWhenIdle(() => [failing]);
    cancel();
    await act(async () => jest.runOnlyPendingTimers());

    preloadWhenIdle(() => [failing]);
    await act(async () => jest.runOnlyPendingTimers());
    // The failure stays with the route: a later open fetches again.
    await expect(failing.preload()).rejects.toThrow('offline');
  });
});
