import { observable, runInAction } from 'mobx';
import { Container } from './container';
import { Controller } from './Controller';

class Frames {
  queue: (() => void)[] = [];
  schedule = (fn: () => void) => void this.queue.push(fn);
  next() {
    for (const fn of this.queue.splice(0)) fn();
  }
}

class PageController extends Controller {
  closed = 0;
  override onClose() {
    this.closed++;
  }
}
class OtherController extends Controller {}
class LongLived {
  static readonly isService = true;
}
class ApiClientLike {}
class ProviderLike {
  constructor(readonly client: ApiClientLike) {}
}

function setup() {
  const c = new Container();
  const frames = new Frames();
  c.schedule = frames.schedule;
  let top: string | null = null;
  c.currentRoute = () => top;
  /** Opens a route: registrations made in `binding` are linked to it. */
  const open = (key: string, binding: () => void) => {
    c.creatingRoute = key;
    try {
      binding();
    } finally {
      c.creatingRoute = null;
    }
    top = key;
  };
  return { c, frames, open, setTop: (k: string | null) => (top = k) };
}

describe('container registration rules', () => {
  it('keeps the controller of a route below when a route on top registers the same class', () => {
    const { c, frames, open } = setup();
    const first = new PageController();
    open('/SIGNUP', () => c.put(PageController, first));
    open('/SIGNUP_EXIST', () => c.put(PageController, new PageController()));
    expect(c.find(PageController)).toBe(first);

    c.routeClosed('/SIGNUP_EXIST');
    frames.next();
    expect(c.find(PageController)).toBe(first);
    expect(first.closed).toBe(0);

    c.routeClosed('/SIGNUP');
    expect(c.isRegistered(PageController)).toBe(true); // not before the next frame
    frames.next();
    expect(c.isRegistered(PageController)).toBe(false);
    expect(first.closed).toBe(1);
  });

  it('lets a replacing route take over the registration of the route it replaces', () => {
    const { c, frames, open } = setup();
    const old = new PageController();
    open('/A', () => c.put(PageController, old));
    c.markLeaving('/A');
    const fresh = new PageController();
    open('/B', () => c.put(PageController, fresh));
    expect(c.find(PageController)).toBe(fresh);

    c.routeClosed('/A');
    frames.next();
    expect(c.find(PageController)).toBe(fresh);
    expect(old.closed).toBe(1);
    expect(fresh.closed).toBe(0);
  });

  it.each([
    ['made at once', (c: Container) => c.put(PageController, new PageController())],
    ['made at the first lookup', (c: Container) => c.lazyPut(PageController, () => new PageController())],
  ])('gives a route opened on top of one of the same name its own controller (%s); the one below is found again after', (_, register) => {
    const { c, frames, open, setTop } = setup();
    open('/EVENT_DETAIL#1', () => register(c));
    const below = c.find(PageController);
    open('/EVENT_DETAIL#2', () => register(c));
    const above = c.find(PageController);
    expect(above).not.toBe(below);

    c.routeClosed('/EVENT_DETAIL#2');
    setTop('/EVENT_DETAIL#1');
    frames.next();
    expect(above.closed).toBe(1);
    expect(c.find(PageController)).toBe(below);
    expect(below.closed).toBe(0);

    c.routeClosed('/EVENT_DETAIL#1');
    frames.next();
    expect(c.isRegistered(PageController)).toBe(false);
    expect(below.closed).toBe(1);
  });

  it('closes a covered controller whose route goes before the one covering it', () => {
    const { c, frames, open } = setup();
    const below = new PageController();
    const above = new PageController();
    open('/BLOG_POST#1', () => c.put(PageController, below));
    open('/BLOG_POST#2', () => c.put(PageController, above));
    c.routeClosed('/BLOG_POST#1');
    frames.next();
    expect(below.closed).toBe(1);
    expect(c.find(PageController)).toBe(above);
    c.routeClosed('/BLOG_POST#2');
    frames.next();
    expect(c.isRegistered(PageController)).toBe(false);
  });

  it('never deletes nor replaces services and permanent registrations', () => {
    const { c, frames, open } = setup();
    const service = new LongLived();
    const client = new ApiClientLike();
    open('/HOME', () => {
      c.put(LongLived, service);
      c.put(ApiClientLike, client, { permanent: true });
    });
    c.markLeaving('/HOME');
    open('/HOME2', () => c.put(LongLived, new LongLived()));
    c.routeClosed('/HOME');
    frames.next();
    expect(c.find(LongLived)).toBe(service);
    expect(c.find(ApiClientLike)).toBe(client);
    expect(c.delete(ApiClientLike)).toBe(false);
  });

  it('builds a recreated provider anew after its route released it, on the same client', () => {
    const { c, frames, open } = setup();
    const client = new ApiClientLike();
    c.put(ApiClientLike, client, { permanent: true });
    c.lazyPut(ProviderLike, () => new ProviderLike(c.find(ApiClientLike)), { recreate: true });
    expect(c.isPrepared(ProviderLike)).toBe(false);

    let first: ProviderLike | undefined;
    open('/UNIV_DETAIL', () => (first = c.find(ProviderLike)));
    expect(c.find(ProviderLike)).toBe(first);

    c.routeClosed('/UNIV_DETAIL');
    frames.next();
    expect(c.isRegistered(ProviderLike)).toBe(true);
    const second = c.find(ProviderLike);
    expect(second).not.toBe(first);
    expect(second.client).toBe(client);
  });

  it('deletes an on-first-use registration with its route, built or not', () => {
    const { c, frames, open } = setup();
    const build = jest.fn(() => new OtherController());
    open('/ABOUT', () => c.lazyPut(OtherController, build));
    expect(build).not.toHaveBeenCalled();
    c.find(OtherController);
    c.find(OtherController);
    expect(build).toHaveBeenCalledTimes(1);
    c.routeClosed('/ABOUT');
    frames.next();
    expect(c.isRegistered(OtherController)).toBe(false);
  });

  it('runs a controller’s steps in order and disposes what it tracked', () => {
    jest.useFakeTimers();
    const { c, frames, open } = setup();
    const steps: string[] = [];
    class Stepper extends Controller {
      override onInit() {
        steps.push('init');
        this.later(() => steps.push('timer'), 1000);
      }
      override onReady() {
        steps.push('ready');
      }
      override onClose() {
        steps.push('close');
      }
    }
    open('/X', () => c.put(Stepper, new Stepper()));
    jest.advanceTimersByTime(20);
    c.routeClosed('/X');
    frames.next();
    jest.advanceTimersByTime(2000);
    expect(steps).toEqual(['init', 'ready', 'close']);
    jest.useRealTimers();
  });

  it('debounces: the effect runs once, after the last change', () => {
    jest.useFakeTimers();
    const { c, frames, open } = setup();
    const box = observable({ text: '' });
    const seen: string[] = [];
    class Search extends Controller {
      override onInit() {
        this.debounce(() => box.text, (v) => seen.push(v), 500);
      }
    }
    open('/HELP_LIST', () => c.put(Search, new Search()));
    for (const text of ['a', 'ab', 'abc']) {
      runInAction(() => (box.text = text));
      jest.advanceTimersByTime(300);
    }
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(200);
    expect(seen).toEqual(['abc']);

    runInAction(() => (box.text = 'abcd'));
    c.routeClosed('/HELP_LIST');
    frames.next();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['abc']);
    jest.useRealTimers();
  });

  it('fails a lookup of a type nobody registered', () => {
    const { c } = setup();
    expect(() => c.find(OtherController)).toThrow(/OtherController/);
  });
});

describe('registrations by a class’s own name', () => {
  class NamedProvider {
    static readonly containerKey = 'NamedProvider';
    constructor(readonly client: ApiClientLike) {}
  }
  class SubProvider extends NamedProvider {}

  it('a registration made by the name is found, built, released and deleted through the class', () => {
    const { c, frames, open } = setup();
    const client = new ApiClientLike();
    const built: unknown[] = [];
    c.lazyPut('NamedProvider', (requested) => {
      built.push(requested);
      return new (requested as typeof NamedProvider)(client);
    }, { recreate: true });
    expect(c.isRegistered(NamedProvider)).toBe(true);
    expect(c.isPrepared(NamedProvider)).toBe(false);
    let first!: NamedProvider;
    open('/A', () => (first = c.find(NamedProvider)));
    expect(first).toBeInstanceOf(NamedProvider);
    expect(built).toEqual([NamedProvider]);
    expect(c.find(NamedProvider)).toBe(first);

    c.routeClosed('/A');
    frames.next();
    expect(c.isRegistered('NamedProvider')).toBe(true);
    expect(c.find(NamedProvider)).not.toBe(first);
    expect(c.delete(NamedProvider, { force: true })).toBe(true);
    expect(c.isRegistered('NamedProvider')).toBe(false);
  });

  it('an instance put by the class is the one the name finds', () => {
    const { c } = setup();
    const fake = new NamedProvider(new ApiClientLike());
    c.put(NamedProvider, fake);
    expect(c.find('NamedProvider')).toBe(fake);
    expect(c.tryFind(NamedProvider)).toBe(fake);
  });

  it('a subclass does not inherit the name: it is a registration of its own', () => {
    const { c } = setup();
    c.put(NamedProvider, new NamedProvider(new ApiClientLike()));
    expect(c.isRegistered(SubProvider)).toBe(false);
    const sub = new SubProvider(new ApiClientLike());
    c.put(SubProvider, sub);
    expect(c.find(SubProvider)).toBe(sub);
    expect(c.find(NamedProvider)).not.toBe(sub);
  });
});
