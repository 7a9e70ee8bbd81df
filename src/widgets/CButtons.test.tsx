import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { englishUS, indonesian, setLocale, t } from '@/translations/i18n';
import { CFButton } from './CFButton';
import { CRButton } from './CRButton';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

afterEach(() => setLocale(indonesian));

describe('app buttons', () => {
  test('CRButton without a callback keeps its orange look and does nothing', () => {
    render(<CRButton text="apply" testID="r" />);
    const button = screen.getByTestId('r');
    expect(button).toBeEnabled();
    expect(flat(button.props.style).backgroundColor).toBe('#FF793A');
    fireEvent.press(button);
  });

  test('CFButton fades its orange highlight in over 200 ms while pressed, and out again', () => {
    jest.useFakeTimers();
    try {
      render(<CFButton text="change" onPressed={() => {}} testID="f" />);
      const highlight = () => flat(screen.getByTestId('f-highlight').props.style);
      expect(highlight()).toMatchObject({ backgroundColor: '#FF793A64', opacity: 0 });
      fireEvent(screen.getByTestId('f'), 'pressIn');
      act(() => jest.advanceTimersByTime(100));
      expect(highlight().opacity).toBeGreaterThan(0.2);
      expect(highlight().opacity).toBeLessThan(0.8);
      act(() => jest.advanceTimersByTime(120));
      expect(highlight().opacity).toBe(1);
      fireEvent(screen.getByTestId('f'), 'pressOut');
      act(() => jest.advanceTimersByTime(220));
      expect(highlight().opacity).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('CFButton without a callback is disabled', () => {
    render(<CFButton text="change" testID="f" />);
    expect(screen.getByTestId('f')).toBeDisabled();
  });

  test('CRButton translates its key and follows a language switch', () => {
    setLocale(englishUS);
    const english = t('next');
    render(<CRButton text="next" onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: english })).toBeTruthy();
    act(() => setLocale(indonesian));
    expect(t('next')).not.toBe(english);
    expect(screen.getByRole('button', { name: t('next') })).toBeTruthy();
  });
});
