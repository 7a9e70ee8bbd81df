import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CSliverAppBar } from './CSliverAppBar';

// The test window is 750 wide: the header is 375 high.
function scrollTo(y: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 750, height: 3000 }, layoutMeasurement: { width: 750, height: 1334 } },
  });
}

test.each(['#FFFFFF', '#F7F7F7'])('the bar floats back in on the page background %s, with the header in it', (backgroundColor) => {
  render(
    <CSliverAppBar header={<Text>Header picture</Text>} backgroundColor={backgroundColor} testID="bar">
      <Text>Body</Text>
    </CSliverAppBar>,
  );
  expect(screen.queryByTestId('bar-floating')).toBeNull();
  scrollTo(900);
  scrollTo(800);
  const floating = screen.getByTestId('bar-floating');
  expect(StyleSheet.flatten(floating.props.style)).toMatchObject({ backgroundColor, height: 75 });
  expect(screen.getAllByText('Header picture')).toHaveLength(2);
  scrollTo(100);
  expect(screen.queryByTestId('bar-floating')).toBeNull();
});
