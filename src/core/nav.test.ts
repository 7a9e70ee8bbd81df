import React from 'react';
import { container } from './container';
import { Controller } from './Controller';
import { Nav, type RouteEntry } from './nav';
import { overlays } from './overlays';

class SignupCtl extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
class OnboardCtl extends Controller {}
class PushLike {
  static readonly isService = true;
}

const page = () => React.createElement('View');
const routes: RouteEntry[] = [
  { name: '/SPLASH', page },
  { name: '/SIGNUP', page, binding: { dependencies: () => void container.put(SignupCtl, new SignupCtl()) } },
  { name: '/SIGNUP_EXIST', page, binding: { dependencies: () => void container.put(SignupCtl, new SignupCtl()) } },
  {
    name: '/ONBOARD',
    page: () => {
      container.put(OnboardCtl, new OnboardCtl());
      return page();
    },
  },
  { name: '/HOME', page, binding: { dependencies: () => void container.put(PushLike, new PushLike()) } },
  { name: '/DETAIL', page },
];

let frames: (() => void)[] = [];
const nextFrame = () => frames.splice(0).forEach((f) => f());
const dispatched: string[][] = [];

beforeEach(() => {
  container.reset();
  Nav.reset();
  frames = [];
  dispatched.length = 0;
  container.schedule = (fn) => void frames.push(fn);
  Nav.setRoutes(routes);
  Nav.setDispatcher((stack) => dispatched.push(stack.map((r) => r.name)));
  Nav.prepareInitial('/SPLASH');
});

describe('named routes over the container', () => {
  it('shares the controller of "/SIGNUP" with "/SIGNUP_EXIST" and deletes it only with "/SIGNUP"', () => {
    Nav.offAllNamed('/SIGNUP');
    const ctl = container.find(SignupCtl);
    Nav.toNamed('/SIGNUP_EXIST');
    expect(container.find(SignupCtl)).toBe(ctl);

    Nav.back();
    nextFrame();
    expect(container.find(SignupCtl)).toBe(ctl);
    expect(ctl.closed).toBe(false);

    Nav.offNamed('/DETAIL');
    nextFrame();
    expect(container.isRegistered(SignupCtl)).toBe(false);
    expect(ctl.closed).toBe(true);
  });

  it('links what a page builder registers to its route', () => {
    Nav.offNamed('/ONBOARD');
    expect(container.isRegistered(OnboardCtl)).toBe(true);
    Nav.offNamed('/SIGNUP');
    nextFrame();
    expect(container.isRegistered(OnboardCtl)).toBe(false);
  });

  it('keeps the services of a replaced "/HOME" for the next "/HOME"', () => {
    Nav.offAllNamed('/HOME');
    const push = container.find(PushLike);
    Nav.offAllNamed('/SIGNUP');
    Nav.offAllNamed('/HOME');
    nextFrame();
    expect(container.find(PushLike)).toBe(push);
  });

  it('answers the result given to back, and the argument of the route on top', async () => {
    const result = Nav.toNamed('/DETAIL', { id: 'c1' });
    expect(Nav.arguments).toEqual({ id: 'c1' });
    Nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(Nav.currentRoute).toBe('/SPLASH');
  });

  it.each([
    ['pops until a route', () => Nav.until((n) => n === '/SIGNUP'), ['/SPLASH', '/SIGNUP']],
    ['replaces above a route', () => Nav.offNamedUntil('/HOME', (n) => n === '/SPLASH'), ['/SPLASH', '/HOME']],
    ['replaces the whole stack', () => Nav.offAllNamed('/HOME'), ['/HOME']],
  ])('%s', (_label, act, stack) => {
    Nav.toNamed('/SIGNUP');
    Nav.toNamed('/DETAIL');
    Nav.toNamed('/ONBOARD');
    act();
    expect(Nav.stackNames).toEqual(stack);
    expect(dispatched.at(-1)).toEqual(stack);
  });

  it('closes a route that the platform back gesture removed', () => {
    Nav.toNamed('/SIGNUP');
    const ctl = container.find(SignupCtl);
    Nav.syncFromNavigator(Nav.stackKeys.slice(0, 1));
    nextFrame();
    expect(Nav.currentRoute).toBe('/SPLASH');
    expect(ctl.closed).toBe(true);
  });

  it('closes the top dialog before it pops a route, and a forced dialog not at all', async () => {
    Nav.toNamed('/DETAIL');
    const dialog = overlays.showDialog(page, { dismissResult: 'noThanks' });
    Nav.back();
    await expect(dialog).resolves.toBe('noThanks');
    expect(Nav.currentRoute).toBe('/DETAIL');

    overlays.showDialog(page, { dismissible: false });
    Nav.back();
    expect(overlays.isOpen).toBe(true);
    expect(Nav.currentRoute).toBe('/DETAIL');
    overlays.clear();
  });

  it('pushes a page without a name as a route of its own', async () => {
    class WebCtl extends Controller {}
    const result = Nav.to(page, { args: { url: 'https://tarvio.id' }, binding: { dependencies: () => void container.put(WebCtl, new WebCtl()) } });
    expect(Nav.arguments).toEqual({ url: 'https://tarvio.id' });
    expect(container.isRegistered(WebCtl)).toBe(true);
    Nav.back();
    nextFrame();
    await expect(result).resolves.toBeUndefined();
    expect(container.isRegistered(WebCtl)).toBe(false);
  });

  it('refuses a route that is not in the table', () => {
    expect(() => Nav.toNamed('/NOPE')).toThrow('/NOPE');
  });
});
