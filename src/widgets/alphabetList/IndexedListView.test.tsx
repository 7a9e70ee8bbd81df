import React from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAlphabetDyPositions, getAlphabetIndexFromDy, getAlphabetsFromStringList, scrollOffsetForLetter } from './alphabetIndex';
import { IndexedListView } from './IndexedListView';

describe('letters and positions', () => {
  test.each([
    [['Bandung', 'bogor', 'Cirebon', 'Depok'], ['B', 'C', 'D'], { B: 0, b: 1, C: 2, D: 3 }],
    [['apple', 'Banana', 'avocado'], ['B', 'a'], { a: 0, B: 1 }],
    [['apple', 'Avocado'], ['a'], { a: 0, A: 1 }],
    [['2nd Campus', 'zeta', 'Alpha'], ['2', 'A', 'z'], { '2': 0, z: 1, A: 2 }],
    [['', 'Bali'], ['B'], { B: 1 }],
    [[], [], {}],
  ])('%j gives letters %j', (items, letters, positions) => {
    expect(getAlphabetsFromStringList(items)).toEqual(letters);
    expect(Object.fromEntries(getAlphabetDyPositions(items))).toEqual(positions);
  });
});

describe('letter under the finger', () => {
  test.each([
    [0, 300, 3, 0],
    [99.9, 300, 3, 0],
    [100, 300, 3, 1],
    [299, 300, 3, 2],
    [-40, 300, 3, 0],
    [300, 300, 3, 2],
    [5000, 300, 3, 2],
    [50, 300, 0, -1],
  ])('dy %d on a bar of %d with %d letters is letter %d', (dy, height, count, index) => {
    expect(getAlphabetIndexFromDy(dy, height, count)).toBe(index);
  });

  test.each([
    [6, 50, 100, 100],
    [1, 50, 100, 50],
    [2, 50, 100, 100],
    [0, 50, -20, 0],
  ])('row %d of %d px with a max extent of %d scrolls to %d', (position, height, max, offset) => {
    expect(scrollOffsetForLetter(position, height, max)).toBe(offset);
  });
});

describe('IndexedListView', () => {
  const cities = ['Bandung', 'Bekasi', 'bogor', 'Cirebon', 'Depok', 'Denpasar', 'Garut', 'Jakarta', 'Kediri', 'Malang'];

  function renderList(height: number) {
    render(<IndexedListView items={cities} itemHeight={50} itemBuilder={(i) => <Text>{cities[i]}</Text>} />);
    fireEvent(screen.getByTestId('indexed-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
  }

  function layOutListAndBar(barHeight: number) {
    const list = screen.getByTestId('indexed-list-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 400 } } });
    fireEvent(list, 'contentSizeChange', 326, 500);
    fireEvent(screen.getByTestId('indexed-list-bar'), 'layout', { nativeEvent: { layout: { x: 326, y: 0, width: 34, height: barHeight } } });
  }

  test('a view lower than 350 shows no bar', () => {
    renderList(349);
    expect(screen.queryByTestId('indexed-list-bar')).toBeNull();
    expect(screen.getByText('Bandung')).toBeTruthy();
  });

  test('dragging jumps to the letter, clamped to the end of the list, and the bubble goes half a second after the lift', () => {
    jest.useFakeTimers();
    try {
      renderList(400);
      const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
      layOutListAndBar(400);
      // Letters B C D G J K M: 7 parts of 400/7 px each.
      const bar = screen.getByTestId('indexed-list-bar');
      fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 10 } });
      expect(screen.getByTestId('indexed-list-bubble')).toHaveTextContent('B');
      fireEvent(bar, 'responderMove', { nativeEvent: { pageY: 120 } });
      expect(screen.getByTestId('indexed-list-bubble')).toHaveTextContent('D');
      fireEvent(bar, 'responderMove', { nativeEvent: { pageY: 5000 } });
      expect(screen.getByTestId('indexed-list-bubble')).toHaveTextContent('M');
      // Bandung is row 0; Depok (row 4) and Malang (row 9) lie past the 100 px extent.
      expect(scrollToOffset.mock.calls.map(([p]) => p)).toEqual([
        { offset: 0, animated: false },
        { offset: 100, animated: false },
        { offset: 100, animated: false },
      ]);
      fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: 5000 } });
      act(() => jest.advanceTimersByTime(499));
      expect(screen.getByTestId('indexed-list-bubble')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('indexed-list-bubble')).toBeNull();
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});
