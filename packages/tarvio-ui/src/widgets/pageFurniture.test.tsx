import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  TRVAppBar,
  TRVColors,
  TRVEmptyListWidget,
  TRVInformationStepper,
  TRVPopupContext,
  TRVSheetAppBar,
  TRVSkeletonLoading,
  TRVSliverAppBar,
  isSliverCollapsed,
  setTRVNavigator,
} from 'tarvio-ui';

type Node = { type: unknown; props: { children?: unknown } };

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('TRVSliverAppBar', () => {
  test.each([
    [124, false],
    [124.5, true],
    [300, true],
  ])('on a 360-wide screen offset %s collapsed: %s', (offset, collapsed) => {
    expect(isSliverCollapsed(offset, 360 / 2)).toBe(collapsed);
  });

  test('collapses past the threshold and expands again at exactly the threshold', () => {
    const threshold = Dimensions.get('window').width / 2 - 56;
    render(<TRVSliverAppBar title="Universitas Tarvio" header={<Text>header</Text>} onBack={() => {}} testID="s" />);
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('s-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    const bar = () => flat(screen.getByTestId('s-bar').props.style).backgroundColor;
    expect(bar()).toBe('transparent');
    scroll(threshold + 1);
    expect(bar()).toBe('#FFFFFF');
    expect(screen.getByText('Universitas Tarvio')).toBeTruthy();
    scroll(threshold);
    expect(bar()).toBe('transparent');
    expect(screen.queryByText('Universitas Tarvio')).toBeNull();
  });
});

describe('TRVSheetAppBar close mark', () => {
  test.each([
    ['without on-close it closes the sheet it sits in', false, 1, 0],
    ['with on-close it runs that instead', true, 0, 1],
  ])('%s', (_, withOnClose, closes, onCloses) => {
    const popup = { close: jest.fn() };
    const onClose = jest.fn();
    render(
      <TRVPopupContext.Provider value={popup}>
        <TRVSheetAppBar title="City" onClose={withOnClose ? onClose : undefined} testID="h" />
      </TRVPopupContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('h-close'));
    expect(popup.close).toHaveBeenCalledTimes(closes);
    expect(onClose).toHaveBeenCalledTimes(onCloses);
  });

  test('without the flag there is no close mark', () => {
    render(<TRVSheetAppBar title="City" showClose={false} testID="h" />);
    expect(screen.queryByTestId('h-close')).toBeNull();
  });
});

describe('TRVSkeletonLoading', () => {
  // The shimmer runs on timers; held still here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [16, undefined, 3.2],
    [80, 12, 12],
    [30, 0, 0],
  ])('%s high with radius %s has corners of %s', (height, radius, corners) => {
    render(<TRVSkeletonLoading width={100} height={height} radius={radius} testID="sk" />);
    expect(flat(screen.getByTestId('sk').props.style).borderRadius).toBe(corners);
  });
});

describe('TRVAppBar title spacing', () => {
  afterEach(() => setTRVNavigator({ canGoBack: () => false, back: () => {} }));

  test.each([
    [false, false, 0, false],
    [true, false, 0, true],
    [false, true, 16, false],
    [true, true, 16, true],
  ])('can go back %s, withSpacing %s: the title starts %i after the leading area (back button %s)', (canGoBack, withSpacing, indent, back) => {
    setTRVNavigator({ canGoBack: () => canGoBack, back: () => {} });
    render(<TRVAppBar title="Bantuan" withSpacing={withSpacing} testID="bar" />);
    expect(flat(screen.getByTestId('bar-title').props.style).paddingLeft).toBe(indent);
    expect(screen.queryByTestId('bar-back') !== null).toBe(back);
  });
});

test('an empty-list block without a message keeps an empty message line', () => {
  render(<TRVEmptyListWidget icon={null} title="Nothing here" testID="e" />);
  const texts = screen.getByTestId('e').findAll((n: Node) => n.type === 'Text').map((n: Node) => n.props.children);
  expect(texts).toEqual(['Nothing here', '']);
});

test('the stepper draws no line under its last step', () => {
  const step = { icon: null, title: 'Upload', subtitle: 'PDF' };
  render(<TRVInformationStepper steps={[step, step, step]} testID="st" />);
  const widths = [0, 1, 2].map((i) => flat(screen.getByTestId(`st-line-${i}`).props.style).width);
  expect(widths).toEqual([3, 3, 0]);
  expect(flat(screen.getByTestId('st-line-0').props.style).backgroundColor).toBe(TRVColors.primary[100]);
});
