import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TRVFormStepIndicator } from './TRVFormStepIndicator';

const steps = ['profile', 'school', 'address', 'done'];

function litBars(): boolean[] {
  return steps.map((_, i) => screen.getByTestId(`steps-bar-${i}`).props.accessibilityState.selected);
}

describe('TRVFormStepIndicator', () => {
  test.each`
    current      | counter    | lit
    ${'school'}  | ${'2 / 4'} | ${[true, true, false, false]}
    ${'done'}    | ${'4 / 4'} | ${[true, true, true, true]}
    ${'unknown'} | ${'0 / 4'} | ${[false, false, false, false]}
    ${null}      | ${'0 / 4'} | ${[true, true, true, true]}
  `('current step $current', ({ current, counter, lit }) => {
    render(<TRVFormStepIndicator steps={steps} currentStep={current} onTap={() => {}} testID="steps" />);
    expect(screen.getByTestId('steps-counter')).toHaveTextContent(counter);
    expect(litBars()).toEqual(lit);
  });

  test('a tapped bar reports its step', () => {
    const onTap = jest.fn();
    render(<TRVFormStepIndicator steps={steps} currentStep="profile" onTap={onTap} testID="steps" />);
    fireEvent.press(screen.getByTestId('steps-bar-2'));
    expect(onTap).toHaveBeenCalledWith('address');
  });
});
