import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomExpandableText } from './CustomExpandableText';

test('opens and closes by its toggle, telling the screen of every expansion only', () => {
  const onExpand = jest.fn();
  render(<CustomExpandableText text="Short" collapsedLabel="See More" expandedLabel="Hide" onExpand={onExpand} testID="x" />);
  const text = () => screen.getByTestId('x-text').props.numberOfLines;
  expect(text()).toBe(3);
  fireEvent.press(screen.getByRole('button', { name: 'See More' }));
  expect(text()).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
  expect(text()).toBe(3);
  fireEvent.press(screen.getByRole('button', { name: 'See More' }));
  expect(onExpand).toHaveBeenCalledTimes(2);
});
