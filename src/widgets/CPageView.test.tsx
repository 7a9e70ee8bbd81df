/*
 * Drives the pager with hand-made layout and scroll events, since the test renderer neither
 * measures nor scrolls, and reads the result from the dots and the page callback.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CPageView } from './CPageView';

function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('pages-list'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 900, height: 100 }, layoutMeasurement: { width: 300, height: 100 } },
  });
}

function show(withIndicator?: boolean) {
  const onChangePage = jest.fn();
  render(<CPageView itemCount={3} itemBuilder={(i) => <Text>{`page ${i}`}</Text>} onChangePage={onChangePage} withIndicator={withIndicator} testID="pages" />);
  // Until a layout arrives the width is 0 and the pager ignores scrolling.
  fireEvent(screen.getByTestId('pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } });
  return onChangePage;
}

const lit = () => [0, 1, 2].map((i) => screen.getByTestId(`pages-dot-${i}`).props.accessibilityState.selected);

describe('CPageView', () => {
  test('one swipe lights the second dot and reports page 1 once', () => {
    const onChangePage = show();
    expect(lit()).toEqual([true, false, false]);
    // With pages 300 wide, 120 / 300 = 0.4 rounds to page 0, so nothing is reported.
    swipeTo(120);
    expect(onChangePage).not.toHaveBeenCalled();
    // 170 / 300 is about 0.57 and rounds to page 1; the scroll on to 300 gives page 1 again and is
    // not reported twice.
    swipeTo(170);
    swipeTo(300);
    expect(onChangePage.mock.calls).toEqual([[1]]);
    expect(lit()).toEqual([false, true, false]);
  });

  test('without the indicator there are no dots', () => {
    show(false);
    expect(screen.queryByTestId('pages-dots')).toBeNull();
  });
});
