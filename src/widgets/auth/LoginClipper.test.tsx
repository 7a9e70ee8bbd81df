import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CurveClipper, LoginClipper } from './LoginClipper';

test.each([
  // The lower edge sweeps from the bottom-left corner up to 80 % of the height at the right; top corners of radius 40.
  [{ width: 300, height: 200 }, 'M 0 40 L 0 200 C 150 200 150 160 300 160 L 300 40 Q 300 0 260 0 L 40 0 Q 0 0 0 40 Z'],
  // A box lower than the radius allows rounds its corners less.
  [{ width: 300, height: 40 }, 'M 0 32 L 0 40 C 150 40 150 32 300 32 L 300 32 Q 300 0 268 0 L 32 0 Q 0 0 0 32 Z'],
])('CurveClipper.getClip(%o) is the header box outline', (size, outline) => {
  expect(CurveClipper.getClip(size)).toBe(outline);
  expect(CurveClipper.shouldReclip()).toBe(true);
});

test('LoginClipper shows its child in the white box cut by its CurveClipper outline', () => {
  render(
    <LoginClipper>
      <Text>Password Reset</Text>
    </LoginClipper>,
  );
  expect(screen.getByText('Password Reset')).toBeTruthy();
  fireEvent(screen.getByTestId('login-clipper'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  expect(screen.getByTestId('login-clipper-outline').props.d).toBe(CurveClipper.getClip({ width: 300, height: 200 }));
});
