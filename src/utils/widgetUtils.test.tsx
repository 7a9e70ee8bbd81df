import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppColors } from '@/theme/appTheme';
import { WidgetUtils } from './widgetUtils';

test.each([
  ['by default', {}, true],
  ['withoutShadow', { withoutShadow: true }, false],
])('the bottom-action bar %s: shadow %p', (_what, options, shadow) => {
  render(WidgetUtils.bottomActionContainer(<Text>Kirim</Text>, options));
  const style = StyleSheet.flatten(screen.getByTestId('bottom-action-container').props.style);
  expect(style).toMatchObject({ backgroundColor: '#FFFFFF', padding: 16 });
  const shadowKeys = Object.keys(StyleSheet.flatten(AppColors.bottomShadow));
  for (const key of shadowKeys) expect(key in style).toBe(shadow);
  expect(screen.getByText('Kirim')).toBeTruthy();
});
