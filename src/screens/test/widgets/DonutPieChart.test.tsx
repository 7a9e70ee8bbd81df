import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { DonutPieChart, type ChartSection } from './DonutPieChart';

const red = (value: number): ChartSection => ({ color: '#FF8800', value, title: `${value}%` });
const blue = (value: number): ChartSection => ({ color: '#6B87D2', value, title: `${value}%` });

/** The clockwise angle, in degrees from the top, at which each drawn section ends. */
function sectionEnds(view: ReturnType<typeof render>): number[] {
  return view.UNSAFE_root.findAllByType(Path).map((n: { props: { d: string } }) => {
    const [x, y] = n.props.d.split(' L')[0].trim().split(/[ A]+/).slice(-2).map(Number);
    const degrees = (Math.atan2(y - 160, x - 160) * 180) / Math.PI + 90;
    return Math.round((degrees + 360) % 360);
  });
}

describe('the donut chart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('the sections sweep in linearly over 150 ms', () => {
    const view = render(<DonutPieChart sections={[red(25), blue(75)]} size={320} />);
    after(75);
    expect(sectionEnds(view)).toEqual([45, 180]);
    after(100);
    expect(sectionEnds(view)).toEqual([90, 0]);
  });

  test('a change of the values moves the sections to their new shares in 150 ms', () => {
    const view = render(<DonutPieChart sections={[red(25), blue(75)]} size={320} />);
    after(200);
    view.rerender(<DonutPieChart sections={[red(75), blue(25)]} size={320} />);
    after(75);
    expect(sectionEnds(view)).toEqual([180, 0]);
    after(100);
    expect(sectionEnds(view)).toEqual([270, 0]);
  });
});
