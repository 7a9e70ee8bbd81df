import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import type { StackParams } from '@/core/nav';
// The web file, taken by name: the tests otherwise run the phones' files.
import { createAppStack } from './appStack.web';

const Stack = createAppStack();

/** A page that counts its mounts, so that a page kept below the top is seen to stay mounted. */
const mounts: Record<string, number> = {};
function Page({ route }: { route: { name: string } }) {
  const [name] = useState(route.name);
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text testID={`page-${name}`}>{name}</Text>;
}

/** Whether the page is mounted and whether it is shown (a hidden scene's pages are not). */
function state(name: string): 'shown' | 'hidden' | 'gone' {
  if (screen.queryByTestId(`page-${name}`)) return 'shown';
  return screen.queryByTestId(`page-${name}`, { includeHiddenElements: true }) ? 'hidden' : 'gone';
}

test('the web stack keeps every route of the stack mounted, shows only the top one, and pops back to the one below', () => {
  const ref = createNavigationContainerRef<StackParams>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="/A" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/A" component={Page} />
        <Stack.Screen name="/B" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect([state('/A'), state('/B')]).toEqual(['shown', 'gone']);
  act(() => ref.dispatch(StackActions.push('/B')));
  expect([state('/A'), state('/B')]).toEqual(['hidden', 'shown']);
  act(() => ref.dispatch(StackActions.pop()));
  expect([state('/A'), state('/B')]).toEqual(['shown', 'gone']);
  expect(mounts['/A']).toBe(1);
});
