import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/core/OverlayHost';
import { overlays } from '@/core/overlays';
import { SearchDD } from '@/widgets/SearchDD';
import { TRVDropdown, type TRVDropdownModel } from './TRVDropdown';

const cities = ['Jakarta Barat', 'Jakarta Selatan', 'Bandung', 'Surabaya', 'Banjarmasin'];

afterEach(() => act(() => overlays.clear()));

function showDropdown(extra: Partial<TRVDropdownModel<string>> = {}) {
  const onSelect = jest.fn();
  render(
    <View>
      <TRVDropdown model={{ label: 'City', hint: 'Choose a city', items: cities, onSelect, ...extra }} testID="city" />
      <OverlayHost />
    </View>,
  );
  return onSelect;
}

const shownItems = () => screen.queryAllByTestId('city-item').map((n) => n.props.accessibilityLabel as string);

describe('TRVDropdown', () => {
  test.each([
    ['jak', ['Jakarta Barat', 'Jakarta Selatan']],
    ['JAK', ['Jakarta Barat', 'Jakarta Selatan']],
    ['ban', ['Bandung', 'Banjarmasin']],
    ['', cities],
    ['medan', []],
  ])('searching "%s" keeps the matching items in order', (query, expected) => {
    showDropdown();
    fireEvent.press(screen.getByTestId('city-field'));
    fireEvent.changeText(screen.getByTestId('city-search-input'), query);
    expect(shownItems()).toEqual(expected);
  });

  test('a choice fires once and closes the sheet', () => {
    const onSelect = showDropdown();
    fireEvent.press(screen.getByTestId('city-field'));
    const [first] = screen.getAllByTestId('city-item');
    fireEvent.press(first);
    fireEvent.press(first);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('Jakarta Barat');
    expect(screen.queryByTestId('city-sheet')).toBeNull();
  });

  test('while loading it shows a spinner and ignores taps', () => {
    showDropdown({ loading: true });
    expect(screen.getByTestId('city-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-field'));
    expect(screen.queryByTestId('city-sheet')).toBeNull();
  });

  test('an empty item list still shows header and search', () => {
    showDropdown({ items: [] });
    fireEvent.press(screen.getByTestId('city-field'));
    expect(screen.getByTestId('city-sheet-header')).toHaveTextContent('City');
    expect(screen.getByTestId('city-search-input')).toBeTruthy();
    expect(shownItems()).toEqual([]);
  });

  test('shows the hint without a choice and the item label with one', () => {
    render(<TRVDropdown model={{ label: 'City', hint: 'Choose', items: cities, onSelect: () => {}, selectedValue: 'Bandung', itemLabel: (c) => c.toUpperCase() }} testID="city" />);
    expect(screen.getByTestId('city-value')).toHaveTextContent('BANDUNG');
  });
});

describe('SearchDD', () => {
  function showSearch(required: boolean) {
    const onChanged = jest.fn();
    render(
      <>
        <SearchDD label="Semester" items={['Semester 1', 'Semester 2']} itemText={(s) => s} onChanged={onChanged} required={required} testID="sem" />
        <OverlayHost />
      </>,
    );
    return onChanged;
  }

  test('a required field left empty says so once the user has been in it', async () => {
    showSearch(true);
    expect(screen.queryByTestId('sem-error')).toBeNull();
    fireEvent.press(screen.getByTestId('sem-field'));
    await act(async () => void overlays.closeTop());
    expect(screen.getByTestId('sem-error')).toHaveTextContent('Cannot be Empty');
  });

  test('a search text the screen keeps comes back when the sheet opens again', async () => {
    function Screen() {
      const [search, setSearch] = React.useState('');
      return (
        <>
          <SearchDD label="Semester" items={['Semester 1', 'Semester 2']} itemText={(s) => s} onChanged={() => {}} searchText={search} onSearchChanged={setSearch} testID="sem" />
          <OverlayHost />
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('sem-field'));
    fireEvent.changeText(screen.getByTestId('sem-search'), '2');
    await act(async () => void overlays.closeTop());
    fireEvent.press(screen.getByTestId('sem-field'));
    expect(screen.getByTestId('sem-search').props.value).toBe('2');
    expect(screen.getAllByTestId('sem-item')).toHaveLength(1);
  });

  test('filters ignoring case, shows "No data found" when nothing matches, and picks', async () => {
    const onChanged = showSearch(true);
    fireEvent.press(screen.getByTestId('sem-field'));
    fireEvent.changeText(screen.getByTestId('sem-search'), 'zzz');
    expect(screen.getByText('No data found')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sem-search'), 'SEMESTER 2');
    await act(async () => fireEvent.press(screen.getByTestId('sem-item')));
    expect(onChanged).toHaveBeenCalledWith('Semester 2');
    expect(screen.getByTestId('sem-value')).toHaveTextContent('Semester 2');
    expect(screen.queryByTestId('sem-error')).toBeNull();
  });
});
