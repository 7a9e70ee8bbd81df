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
