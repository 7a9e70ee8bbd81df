import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomExpandableText } from './CustomExpandableText';

// The fading-out text is hidden from screen readers, so queries must look for hidden ones too.
const layer = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const opacity = (id: string) => StyleSheet.flatten(layer(id).props.style).opacity as number;
const inFlow = (id: string) => StyleSheet.flatten(layer(id).props.style).position !== 'absolute';

function show(onExpand = jest.fn()) {
  render(<CustomExpandableText text="Short" collapsedLabel="See More" expandedLabel="Hide" onExpand={onExpand} testID="x" />);
  return onExpand;
}

test('opens and closes by its toggle, telling the screen of every expansion only', () => {
  const onExpand = show();
  expect(layer('x-cut').props.numberOfLines).toBe(3);
  expect(layer('x-full').props.numberOfLines).toBeUndefined();
  expect(inFlow('x-cut')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'See More' }));
  expect(inFlow('x-full')).toBe(true);
  expect(inFlow('x-cut')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
  fireEvent.press(screen.getByRole('button', { name: 'See More' }));
  expect(onExpand).toHaveBeenCalledTimes(2);
});

describe('the two texts cross-fade over 300 ms', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('expanding fades the full text in and the cut text out; collapsing the other way', () => {
    show();
    expect([opacity('x-cut'), opacity('x-full')]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'See More' }));
    act(() => jest.advanceTimersByTime(150));
    const half = opacity('x-full');
    expect(half).toBeGreaterThan(0.2);
    expect(half).toBeLessThan(0.8);
    expect(opacity('x-cut')).toBeCloseTo(1 - half, 5);
    act(() => jest.advanceTimersByTime(200));
    expect([opacity('x-cut'), opacity('x-full')]).toEqual([0, 1]);

    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    act(() => jest.advanceTimersByTime(350));
    expect([opacity('x-cut'), opacity('x-full')]).toEqual([1, 0]);
  });

  test('the fading-out text is hidden from screen readers', () => {
    show();
    expect(layer('x-full').props['aria-hidden']).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'See More' }));
    expect(layer('x-cut').props['aria-hidden']).toBe(true);
    expect(layer('x-full').props['aria-hidden']).toBe(false);
  });
});
