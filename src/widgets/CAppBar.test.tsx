import React from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Nav } from '@/core/nav';
import { CAppBar } from './CAppBar';

let backKey: (() => boolean | null | undefined) | undefined;

beforeEach(() => {
  backKey = undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backKey = handler;
    return { remove: () => (backKey = undefined) };
  });
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('CAppBar', () => {
  test.each([
    ['back arrow', false, () => fireEvent.press(screen.getByTestId('bar-back'))],
    ['close mark', true, () => fireEvent.press(screen.getByTestId('bar-close'))],
    ['system back key', false, () => expect(backKey?.()).toBe(true)],
  ])('%s asks on-will-pop and stays when it answers false', async (_, closeMode, leave) => {
    const onWillPop = jest.fn(async () => false);
    render(<CAppBar title="Apply" closeMode={closeMode} onWillPop={onWillPop} testID="bar" />);
    leave();
    await waitFor(() => expect(onWillPop).toHaveBeenCalledTimes(1));
    expect(Nav.back).not.toHaveBeenCalled();
  });

  test('leaves when on-will-pop answers true', async () => {
    render(<CAppBar title="Apply" onWillPop={async () => true} testID="bar" />);
    backKey?.();
    await waitFor(() => expect(Nav.back).toHaveBeenCalledTimes(1));
  });

  test('a guarded page under another one leaves the back key to the top page', async () => {
    const onWillPop = jest.fn(async () => true);
    const navigation = { isFocused: () => false, setOptions: jest.fn() } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <CAppBar title="Apply" onWillPop={onWillPop} testID="bar" />
      </NavigationContext.Provider>,
    );
    expect(backKey?.()).toBe(false);
    expect(onWillPop).not.toHaveBeenCalled();
    expect(Nav.back).not.toHaveBeenCalled();
  });

  test('without on-will-pop the arrow goes back and the back key is left alone', () => {
    render(<CAppBar title="Apply" testID="bar" />);
    expect(backKey).toBeUndefined();
    fireEvent.press(screen.getByTestId('bar-back'));
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  test('close mode has no back arrow', () => {
    render(<CAppBar title="Apply" closeMode testID="bar" />);
    expect(screen.queryByTestId('bar-back')).toBeNull();
    expect(screen.getByTestId('bar-close')).toBeTruthy();
  });
});
