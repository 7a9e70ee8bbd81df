import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TRVButton, TRVColors, TRVFilterChip, TRVOutlineButton, TRVTextButton } from 'tarvio-ui';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('kit buttons without a callback', () => {
  test.each([
    ['TRVButton', () => <TRVButton text="Go" testID="b" />, TRVColors.neutral[200]],
    ['TRVOutlineButton', () => <TRVOutlineButton text="Go" testID="b" />, TRVColors.neutral[100]],
  ])('%s shows its disabled fill and is inert', (_, build, fill) => {
    render(build());
    const button = screen.getByTestId('b');
    expect(button).toBeDisabled();
    expect(flat(button.props.style).backgroundColor).toBe(fill);
  });

  test('a greyed text button still fires', () => {
    const onTap = jest.fn();
    render(<TRVTextButton text="Skip" greyed onTap={onTap} />);
    const label = screen.getByText('Skip');
    expect(flat(label.props.style).color).toBe(TRVColors.neutral[400]);
    fireEvent.press(label);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TRVOutlineButton with an icon', () => {
  test.each([
    ['enabled', () => {}, '#FF793A'],
    ['disabled', undefined, TRVColors.neutral[400]],
  ])('%s: icon first, in the content colour, 12 pixels before the centred label', (_, onPressed, colour) => {
    render(<TRVOutlineButton text="Upload" onPressed={onPressed} icon={(c) => <Text testID="icon">{c}</Text>} testID="b" />);
    const row = screen.getByTestId('b-content');
    expect(flat(row.props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'center', gap: 12 });
    expect(row.children.map((c: string | { props: { testID?: string } }) => (typeof c === 'string' ? c : (c.props.testID ?? 'label')))).toEqual(['icon', 'label']);
    expect(screen.getByTestId('icon')).toHaveTextContent(colour);
    expect(flat(screen.getByText('Upload').props.style).color).toBe(colour);
  });
});

describe('TRVFilterChip', () => {
  test.each`
    selected | removable | disabled | fill                      | close    | fires
    ${true}  | ${false}  | ${false} | ${TRVColors.primary[500]} | ${false} | ${true}
    ${false} | ${false}  | ${false} | ${TRVColors.neutral[100]} | ${false} | ${true}
    ${true}  | ${true}   | ${false} | ${TRVColors.neutral[100]} | ${true}  | ${true}
    ${false} | ${true}   | ${false} | ${TRVColors.neutral[100]} | ${false} | ${true}
    ${true}  | ${false}  | ${true}  | ${TRVColors.primary[500]} | ${false} | ${false}
    ${true}  | ${true}   | ${true}  | ${TRVColors.neutral[100]} | ${true}  | ${false}
  `('selected $selected, removable $removable, disabled $disabled', ({ selected, removable, disabled, fill, close, fires }) => {
    const onTap = jest.fn();
    render(<TRVFilterChip name="Jakarta" selected={selected} removable={removable} disabled={disabled} onTap={onTap} testID="chip" />);
    const chip = screen.getByTestId('chip');
    expect(flat(chip.props.style).backgroundColor).toBe(fill);
    expect(flat(screen.getByText('Jakarta').props.style).color).toBe(fill === TRVColors.primary[500] ? '#FFFFFF' : TRVColors.neutral[700]);
    expect(screen.queryByTestId('chip-close') !== null).toBe(close);
    fireEvent.press(chip);
    expect(onTap).toHaveBeenCalledTimes(fires ? 1 : 0);
  });
});

describe('TRVFilterChip width', () => {
  test.each([
    ['hugs its label without a minimum', undefined],
    ['grows to the minimum it is given', 121],
  ])('%s', (_, minWidth) => {
    render(<TRVFilterChip name="Online" selected={false} onTap={() => {}} minWidth={minWidth} testID="chip" />);
    expect(flat(screen.getByTestId('chip').props.style).minWidth).toBe(minWidth);
  });
});
