import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NavigatorHost } from '@/core/NavigatorHost';
import { OverlayHost } from '@/core/OverlayHost';
import { overlays } from '@/core/overlays';
import { CheckVersionModel } from '@/data/model/CheckVersionModel';
import type { CommonProvider } from '@/data/providers/CommonProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { t } from '@/translations/i18n';
import { SplashController } from './SplashController';
import { SplashPage } from './SplashPage';

beforeEach(() => {
  jest.useFakeTimers();
  container.reset();
});
afterEach(() => {
  act(() => overlays.clear());
  container.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the spinner while working, the error with a retry after a failure, and retries on press', () => {
  // Registered by hand: the ready step (and its network) never runs here.
  const controller = new SplashController({} as CommonProvider, {} as StudentProvider);
  container.put(SplashController, controller);
  const retry = jest.spyOn(controller, 'initilizeAll').mockResolvedValue(undefined);
  render(<SplashPage />);
  expect(retry).toHaveBeenCalledTimes(1); // the mounted page starts the sequence
  expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  expect(screen.getByText('Satu aplikasi, semua urusan kampus beres')).toBeTruthy();

  act(() => (controller as unknown as { setError(v: boolean): void }).setError(true));
  expect(screen.queryByTestId('splash-spinner')).toBeNull();
  expect(screen.getByTestId('splash-error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('splash-retry'));
  expect(retry).toHaveBeenCalledTimes(2);
});

describe('the start waits for its page', () => {
  /** A splash whose whole sequence is answered at once: it moves on to the onboarding in the same turn. */
  function instantSplash() {
    const controller = new SplashController({} as CommonProvider, {} as StudentProvider);
    const run = jest.spyOn(controller, 'initilizeAll').mockImplementation(async () => void Nav.offNamed('/ONBOARD'));
    return { controller, run };
  }

  test('frames pass without a page: nothing starts; the mounted page starts the sequence once', () => {
    const controller = new SplashController({} as CommonProvider, {} as StudentProvider);
    const run = jest.spyOn(controller, 'initilizeAll').mockResolvedValue(undefined);
    container.put(SplashController, controller);
    act(() => jest.runAllTimers());
    expect(run).not.toHaveBeenCalled();
    const view = render(<SplashPage />);
    expect(run).toHaveBeenCalledTimes(1);
    view.rerender(<SplashPage />);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('with the answers already there the road ends on the onboarding, its page never left without its controller', async () => {
    const { controller, run } = instantSplash();
    Nav.reset();
    Nav.setDispatcher(null);
    Nav.setRoutes([
      { name: '/SPLASH', page: () => <SplashPage />, binding: { dependencies: () => void container.put(SplashController, controller) } },
      { name: '/ONBOARD', page: () => <Text>Onboarding</Text> },
    ]);
    const initial = Nav.prepareInitial('/SPLASH');
    // Frames go by before the navigator draws anything (a slow first render).
    act(() => jest.runAllTimers());
    render(<NavigatorHost initial={initial} />);
    await act(async () => {
      jest.runAllTimers();
      await Promise.resolve();
    });
    expect(screen.getByText('Onboarding')).toBeTruthy();
    expect(run).toHaveBeenCalledTimes(1);
    expect(Nav.stackNames).toEqual(['/ONBOARD']);
  });
});

describe('the update dialog', () => {
  // The platform asks the newest back-key listener first, until one takes the key.
  let backKeys: (() => boolean | null | undefined)[];
  const pressBack = () => act(() => void [...backKeys].reverse().some((handler) => handler()));
  beforeEach(() => {
    backKeys = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backKeys.push(handler);
      return { remove: () => void backKeys.splice(backKeys.indexOf(handler), 1) };
    });
  });

  async function open(answer: ConstructorParameters<typeof CheckVersionModel>[0]) {
    const common = { checkVersion: async () => new CheckVersionModel(answer) } as unknown as CommonProvider;
    const controller = new SplashController(common, {} as StudentProvider);
    const update = jest.spyOn(controller, 'onPressUpdate').mockImplementation(() => undefined);
    const later = jest.spyOn(controller, 'onPressUpdateLater').mockImplementation(() => undefined);
    render(<OverlayHost />);
    await act(async () => void (await controller.runCheckVersion()));
    return { update, later };
  }

  test('a forced update can only be confirmed; confirming opens the store and the dialog stays', async () => {
    const { update, later } = await open({ forceUpdate: '1', recommendUpdate: '1' });
    expect(screen.getByText(t('updateTitle'))).toBeTruthy();
    expect(screen.getByText(t('forceUpdate'))).toBeTruthy();
    expect(screen.queryByTestId('update-dialog-close')).toBeNull();
    expect(screen.queryByTestId('update-dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('update-dialog-confirm'));
    pressBack();
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(later).not.toHaveBeenCalled();
  });

  test('a tap beside a recommended update leaves it open', async () => {
    const { later } = await open({ recommendUpdate: '1' });
    act(() => overlays.dismiss(overlays.stack[0].id));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(later).not.toHaveBeenCalled();
  });

  test.each<[string, () => void]>([
    ['its "noThanks" button', () => fireEvent.press(screen.getByRole('button', { name: t('noThanks') }))],
    ['its close mark', () => fireEvent.press(screen.getByTestId('update-dialog-close'))],
    ['the back key', () => pressBack()],
  ])('a recommended update closed by %s goes on, once', async (_label, close) => {
    const { update, later } = await open({ recommendUpdate: '1' });
    expect(screen.getByText(t('recommendUpdate'))).toBeTruthy();
    await act(async () => close());
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(later).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
  });
});
